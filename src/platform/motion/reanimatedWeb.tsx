/**
 * The web build's stand-in for the part of react-native-reanimated the app uses (Metro resolves the
 * package here for the web; the phone keeps the real library).
 *
 * On the phone the library moves views on the UI thread while the JS thread is busy. A browser has
 * one thread, where the library runs its whole runtime (layout and CSS animations, colour and matrix
 * interpolation, springs) just to do the same on the JS thread; this keeps the bundle to what the app
 * needs: shared values, animated styles and props that follow them, and timed moves.
 *
 * A name the app imports from the package must be exported here too: motionExports.test.ts checks it.
 */
import {
  forwardRef,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ForwardRefExoticComponent,
  type RefAttributes,
} from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

type Listener = () => void;

/** The shared values read while an animated style or props function runs. */
let reading: Set<WebSharedValue<unknown>> | null = null;

interface TimingAnimation {
  readonly kind: 'timing';
  readonly to: number;
  readonly duration: number;
  readonly easing: (t: number) => number;
  readonly callback?: (finished: boolean) => void;
}

const isTiming = (value: unknown): value is TimingAnimation =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'timing';

const nextFrame: (run: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run) => setTimeout(run, 16);
const cancelFrame: (handle: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (handle) => cancelAnimationFrame(handle as number)
    : (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);

/** A value views follow: reading it in an animated style subscribes the view to its changes. */
export class WebSharedValue<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private animation: { frame: unknown; callback?: (finished: boolean) => void } | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get(): T {
    reading?.add(this as WebSharedValue<unknown>);
    return this.current;
  }

  set(next: T | ((previous: T) => T)): void {
    this.stop(false);
    const value = typeof next === 'function' ? (next as (previous: T) => T)(this.current) : next;
    if (isTiming(value)) this.animate(value);
    else this.assign(value);
  }

  get value(): T {
    return this.get();
  }

  set value(next: T) {
    this.set(next);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends a running timed move where it is; `finished` tells its callback whether it got there. */
  stop(finished: boolean): void {
    if (!this.animation) return;
    const { frame, callback } = this.animation;
    this.animation = null;
    cancelFrame(frame);
    callback?.(finished);
  }

  private assign(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private animate({ to, duration, easing, callback }: TimingAnimation): void {
    const from = Number(this.current);
    if (!Number.isFinite(from) || duration <= 0 || from === to) {
      this.assign(to as T);
      callback?.(true);
      return;
    }
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      this.assign((from + (to - from) * easing(t)) as T);
      if (t < 1) {
        if (this.animation) this.animation.frame = nextFrame(step);
      } else {
        this.animation = null;
        callback?.(true);
      }
    };
    this.animation = { frame: nextFrame(step), callback };
  }
}

/** The library's default easing of a timed move: quadratic in and out. */
const quadInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function withTiming(
  to: number,
  config: { duration?: number; easing?: (t: number) => number } = {},
  callback?: (finished: boolean) => void,
): number {
  const animation: TimingAnimation = {
    kind: 'timing',
    to,
    duration: config.duration ?? 300,
    easing: config.easing ?? quadInOut,
    callback,
  };
  // Typed as the value, as the library does, so it can be assigned to a shared value.
  return animation as unknown as number;
}

export function cancelAnimation(value: WebSharedValue<unknown>): void {
  value.stop(false);
}

export function useSharedValue<T>(initial: T): WebSharedValue<T> {
  return useState(() => new WebSharedValue(initial))[0];
}

/**
 * The function of an animated style or props, made anew at each render so the view always evaluates
 * the newest closure; the animated component evaluates it.
 */
class Binding {
  constructor(readonly compute: () => Record<string, unknown>) {}
}

/** The dependency list is accepted for the library's signature; the newest function always runs. */
export function useAnimatedStyle<S extends object>(compute: () => S, _deps?: unknown[]): S {
  return new Binding(compute as () => Record<string, unknown>) as unknown as S;
}

export function useAnimatedProps<P extends object>(compute: () => P, _deps?: unknown[]): Partial<P> {
  return new Binding(compute as () => Record<string, unknown>) as unknown as Partial<P>;
}

/** Runs `compute` and tells which shared values it read. */
function evaluate(binding: Binding, into: Set<WebSharedValue<unknown>>): Record<string, unknown> {
  const outer = reading;
  reading = into;
  try {
    return binding.compute();
  } finally {
    reading = outer;
  }
}

/** Replaces the bindings in a style (a nested array of styles) by what they compute now. */
function resolveStyle(style: unknown, read: Set<WebSharedValue<unknown>>): unknown {
  if (style instanceof Binding) return evaluate(style, read);
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, read));
  return style;
}

interface AnimatedExtraProps {
  animatedProps?: unknown;
}

/** A component whose animated style and props follow the shared values they read. */
export function createAnimatedComponent<P extends object>(
  Component: ComponentType<P>,
): ForwardRefExoticComponent<P & AnimatedExtraProps & RefAttributes<unknown>> {
  const Animated = forwardRef<unknown, P & AnimatedExtraProps>(function Animated(props, ref) {
    const [, repaint] = useReducer((n: number) => n + 1, 0);
    const read = new Set<WebSharedValue<unknown>>();
    const { animatedProps, style, ...rest } = props as P & AnimatedExtraProps & { style?: unknown };
    const resolved: Record<string, unknown> = { ...rest };
    if (style !== undefined) resolved.style = resolveStyle(style, read);
    if (animatedProps instanceof Binding) Object.assign(resolved, evaluate(animatedProps, read));
    else if (animatedProps) Object.assign(resolved, animatedProps);

    const subscriptions = useRef<(() => void)[]>([]);
    useLayoutEffect(() => {
      subscriptions.current = [...read].map((value) => value.subscribe(repaint));
      return () => subscriptions.current.forEach((unsubscribe) => unsubscribe());
    });

    const Inner = Component as ComponentType<Record<string, unknown>>;
    return <Inner {...resolved} ref={ref} />;
  });
  Animated.displayName = `Animated(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Animated as unknown as ForwardRefExoticComponent<P & AnimatedExtraProps & RefAttributes<unknown>>;
}

const AnimatedNamespace = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  Image: createAnimatedComponent(Image),
  ScrollView: createAnimatedComponent(ScrollView),
  createAnimatedComponent,
};

export default AnimatedNamespace;
