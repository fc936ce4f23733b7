import type { RxReason } from '@/sdk/debug/pipelineTrace';

import {
  answerCode,
  answerData,
  answerFramePassed,
  answerPayload,
  checkAnswerFrame,
  completeAnswerFrame,
  explainAnswerChecks,
  type AnswerFrameChecks,
} from './answerFrame';
import {
  createDispatcher,
  type AnswerDecoder,
  type DispatchInput,
  type DispatcherRules,
  type DispatchResult,
} from './dispatcher';

/** What a protocol of the 55 AA answer frame gives the one handler they share. */
export interface AnswerFrameHandlerRules<Host, Records extends object> {
  decoders: ReadonlyMap<number, AnswerDecoder<Host, Records>>;
  /** The decoders' bytes: exactly the L payload bytes, or everything up to the trailer. */
  payload: 'announced' | 'untilTrailer';
  noInputMessage: string;
  acceptsEmpty?: boolean;
  noDecoderKeepsAccessor?: boolean;
  /** Logged once the frame is complete, before it is checked (the protocol's own trace lines). */
  onFrame?(frame: Uint8Array, code: number): void;
  log: DispatcherRules<Host, Records>['log'] & { refused(checks: AnswerFrameChecks): void };
}

/**
 * The answer handler of the scrambled and the library protocol: completes the frame of a speaker
 * that sends its short form, checks it, reads the answer code and runs its decoder on the payload.
 * The protocols differ only in their decoders, the bytes a decoder reads and their log lines.
 */
export function createAnswerFrameHandler<Host, Records extends object>(
  rules: AnswerFrameHandlerRules<Host, Records>,
): (input: DispatchInput<Host>, bytes: Uint8Array | undefined | null) => DispatchResult<Records> {
  const readPayload = rules.payload === 'announced' ? answerPayload : answerData;
  return createDispatcher<Host, Records>({
    decoders: rules.decoders,
    noInputMessage: rules.noInputMessage,
    acceptsEmpty: rules.acceptsEmpty,
    noDecoderKeepsAccessor: rules.noDecoderKeepsAccessor,
    explainRefusal: (refused): RxReason => explainAnswerChecks(refused),
    unpack(bytes, device) {
      const frame = completeAnswerFrame(device, bytes);
      rules.onFrame?.(frame, answerCode(frame));
      const checks = checkAnswerFrame(frame);
      if (!answerFramePassed(checks)) return { refused: checks };
      return { code: answerCode(frame), payload: readPayload(frame) };
    },
    log: { ...rules.log, refused: (checks) => rules.log.refused(checks as AnswerFrameChecks) },
  });
}
