// The screenshot helper lives with the other shared helpers; this path stays for the files that import it.
export { saveScreenshot } from './support/still-page';
