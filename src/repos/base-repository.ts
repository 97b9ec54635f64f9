/** Base of every repository: what the state machines call. */
export abstract class BaseRepository {}
