import type { ProviderMethodName } from '@/sdk/adapter/provider';

/**
 * One row of a provider's operation table: the command the operation sends and how its arguments
 * become parameters. A bare command name is a query: the command without parameters.
 */
export interface OperationRow<Form extends string> {
  command: string;
  /** How the arguments become parameters (the protocol's send family names the forms). */
  form?: Form;
  /**
   * The operation is not what this protocol can do: the row sends nothing (a command the table
   * lacks) or only a query. Screens show such operations as unavailable.
   */
  unsupported?: true;
}

export type OperationTable<Form extends string> = Readonly<Record<string, string | OperationRow<Form>>>;

/** How a protocol sends each form: `query` for a bare command, one function per parameter form. */
export type SendForms<Provider, Form extends string> = Readonly<
  Record<Form | 'query', (provider: Provider, command: string, args: unknown[]) => void>
>;

/** The methods a table installs, typed for the provider's class declaration. */
export type TableOperations<Table> = { [Name in keyof Table]: (...args: unknown[]) => void };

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

/** The methods a provider offers that do not do what their operation says: the table's rows so marked, and `more`. */
export function unsupportedOperations<Form extends string>(
  table: OperationTable<Form>,
  more: readonly ProviderMethodName[] = [],
): ReadonlySet<ProviderMethodName> {
  const marked = Object.entries(table)
    .filter(([, entry]) => rowOf(entry).unsupported)
    .map(([name]) => name as ProviderMethodName);
  return new Set([...marked, ...more]);
}
