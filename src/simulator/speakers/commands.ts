/**
 * The one handler shape of every virtual speaker: a command's parameter bytes and what the
 * handler may do (the speaker's own api: its state, its answers, its timers) in, nothing out.
 */
export type CommandHandler<Api> = ((params: Uint8Array, api: Api) => void) & {
  /** The parameter bytes the command needs at least: a firmware drops a shorter one (see `needs`). */
  readonly params?: number;
};

/** A speaker's handlers by command code, as lists the firmware merges into one map. */
export type HandlerTable<Api> = [code: number, handler: CommandHandler<Api>][];

/** A handler that needs at least `count` parameter bytes; the firmware drops a command with fewer. */
export function needs<Api>(count: number, run: (params: Uint8Array, api: Api) => void): CommandHandler<Api> {
  return Object.assign((params: Uint8Array, api: Api) => run(params, api), { params: count });
}

/** The handlers of several tables by code; a later table's handler of a code replaces an earlier one. */
export function handlerMap<Api>(...tables: HandlerTable<Api>[]): ReadonlyMap<number, CommandHandler<Api>> {
  return new Map(tables.flat());
}
