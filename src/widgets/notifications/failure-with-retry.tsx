// Kept while the last screens move to the page kit.
export { FailureWithRetry } from '../page/failure-with-retry';
