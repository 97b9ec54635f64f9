// The helpers every end-to-end file shares: `import { complaintsOf, ... } from './support';`
export { complaintsOf } from './console';
export { openDrawer, openFromDrawer } from './drawer';
export { holdPageClock } from './page-clock';
export { nextReply } from './replies';
export { callsOf, markRequests, requestsOf, waitForCall, waitForQuietRequests, type RequestMark, type WithBackend } from './request-log';
export { saveScreenshot, waitForStillPage } from './still-page';
