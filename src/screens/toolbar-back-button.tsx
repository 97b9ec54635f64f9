// Kept while the last screens move to the page kit.
export { BackButton as ToolbarBackButton } from '../widgets/page/back-button';
