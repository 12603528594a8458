import { startTransition, useEffect, useState } from 'react';

/**
 * Code kept apart from the first page's: fetched once, when first asked for, and handed to the
 * views that wait on it (`useJovDeferredCode`).
 */
export class JovDeferredCode<T> {
  private _value: T | null = null;
  private _loading: Promise<void> | null = null;
  private readonly _listeners = new Set<() => void>();

  /** `arrive` runs with the new value just before the waiting views are told. */
  constructor(
    private readonly _fetch: () => Promise<T>,
    private readonly _arrive: (value: T) => void = () => undefined,
  ) {}

  /** Fetches the code (once; again after a failure). */
  load(): Promise<void> {
    this._loading ??= this._fetch().then(
      (value) => {
        this._arrive(value);
        this._value = value;
        for (const listener of [...this._listeners]) listener();
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /** Asks for the code, ignoring a failure (asked for again later). */
  request = (): void => {
    this.load().catch(() => undefined);
  };

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  current = (): T | null => this._value;
}

/**
 * The code once it is there, null before. Its arrival re-renders the views that use it as a
 * transition: in small slices, after anything more urgent.
 */
export function useJovDeferredCode<T>(code: JovDeferredCode<T>): T | null {
  const [value, setValue] = useState<{ current: T | null }>(() => ({ current: code.current() }));
  useEffect(() => {
    const take = () => {
      const current = code.current();
      startTransition(() => {
        setValue((old) => (old.current === current ? old : { current }));
      });
    };
    take();
    return code.subscribe(take);
  }, [code]);
  return value.current;
}
