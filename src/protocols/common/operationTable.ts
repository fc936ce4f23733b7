import type { ProviderMethodName } from '@/sdk/adapter/provider';

/**
 * One row of a provider's operation table: the command the operation sends and how its arguments
 * become parameters. A bare command name is a query: the command without parameters.
 */
export interface OperationRow<Form extends string> {
  command: string;
  /** How the arguments become parameters (the protocol's send family names the forms). */
  form?: Form;
}

export type OperationTable<Form extends string> = Readonly<Record<string, string | OperationRow<Form>>>;

/** How a protocol sends each form: `query` for a bare command, one function per parameter form. */
export type SendForms<Provider, Form extends string> = Readonly<
  Record<Form | 'query', (provider: Provider, command: string, args: unknown[]) => void>
>;

/** The methods a table installs, typed for the provider's class declaration. */
export type TableOperations<Table> = { [Name in keyof Table]: (...args: unknown[]) => void };

/**
 * A related protocol's table from another's: every row of `base` under the command names `rename`
 * gives, without the rows of `omitted`, and with `overrides` in place of (or beside) the rest.
 */
export function deriveOperations<
  Base extends OperationTable<string>,
  Omitted extends keyof Base,
  Overrides extends OperationTable<string>,
>(
  base: Base,
  rename: (command: string) => string,
  omitted: readonly Omitted[],
  overrides: Overrides,
): Omit<Base, Omitted | keyof Overrides> & Overrides {
  const rows = Object.entries(base)
    .filter(([name]) => !omitted.includes(name as Omitted))
    .map(([name, entry]) => {
      const { command, form } = rowOf(entry);
      return [name, form ? { command: rename(command), form } : rename(command)] as const;
    });
  return Object.freeze({ ...Object.fromEntries(rows), ...overrides }) as Omit<
    Base,
    Omitted | keyof Overrides
  > &
    Overrides;
}

const rowOf = <Form extends string>(entry: string | OperationRow<Form>): OperationRow<Form> =>
  typeof entry === 'string' ? { command: entry } : entry;

/** Installs one method per row on the provider's prototype; each sends its row through its form. */
export function installOperations<Provider, Form extends string>(
  prototype: Provider,
  table: OperationTable<Form>,
  forms: SendForms<Provider, Form>,
): void {
  for (const [name, entry] of Object.entries(table)) {
    const { command, form } = rowOf(entry);
    const send = forms[form ?? 'query'];
    Object.defineProperty(prototype, name, {
      value(this: Provider, ...args: unknown[]) {
        send(this, command, args);
      },
      writable: true,
      configurable: true,
    });
  }
}

/**
 * The rows whose command the protocol's command table lacks: they log the name and send nothing, so
 * the adapter facade counts them as unsupported whatever the protocol declares.
 */
export function commandlessOperations<Form extends string>(
  table: OperationTable<Form>,
  lookup: (command: string) => number | undefined,
): ReadonlySet<ProviderMethodName> {
  return new Set(
    Object.entries(table)
      .filter(([, entry]) => lookup(rowOf(entry).command) === undefined)
      .map(([name]) => name as ProviderMethodName),
  );
}
