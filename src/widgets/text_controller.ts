import { useCallback, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of a field, owned by the screen: read it, set it, listen to it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a focus node moves: an Ionic input, or anything that can take the focus. */
export interface Focusable {
  setFocus(): unknown;
  blur(): unknown;
}

/** A handle on a field's focus, so a screen can move the focus from field to field. */
export class FocusNode {
  private target: Focusable | null = null;
  private pending = false;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field that owns the node. A focus asked for before then is given on attach. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      void target.setFocus();
    }
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** Called by the owning field when its focus changes. */
  focusChanged(hasFocus: boolean): void {
    this._hasFocus = hasFocus;
  }

  requestFocus(): void {
    if (this.target) void this.target.setFocus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}

/** A controller that lives as long as the component that made it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** A focus node that lives as long as the component that made it. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** The controller's current text; the component re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: Listener) => controller.addListener(onChange), [controller]);
  const read = () => controller.text;
  return useSyncExternalStore(subscribe, read, read);
}
