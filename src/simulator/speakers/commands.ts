/**
 * The one handler shape of every virtual speaker: a command's parameter bytes and what the
 * handler may do (the speaker's own api: its state, its answers, its timers) in, nothing out.
 */
export type CommandHandler<Api> = (params: Uint8Array, api: Api) => void;

/** A speaker's handlers by command code, as lists the firmware merges into one map. */
export type HandlerTable<Api> = [code: number, handler: CommandHandler<Api>][];
