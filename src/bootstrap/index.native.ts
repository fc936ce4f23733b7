import { registerProtocols } from '@/protocols';

/** The phone: the three protocols over the real radio. */
export function bootstrap(): void {
  registerProtocols();
}
