/**
 * Asks for the view's code (React and the root) as the entry's first step: the entry's modules run
 * before the start-up does, and the view's download waits for nothing meanwhile. The start-up
 * takes the same module when it shows the app (and handles a failure to load it there).
 */
import('./app-view').catch(() => {});
