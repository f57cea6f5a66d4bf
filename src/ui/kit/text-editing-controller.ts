import { Controller, useControllerState } from '@/ui/page/controller';

type Listener = () => void;

/**
 * The text of an input, kept by its owner: the owner reads `text` when it needs it and may set
 * it (clearing a field, filling a scanned value); the input redraws on every change.
 */
export class TextEditingController extends Controller<{ text: string }> {
  private readonly offs = new Map<Listener, () => void>();

  constructor(text = '') {
    super({ text });
  }

  get text(): string {
    return this.state.text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** The same as assigning `text`, for code that holds the controller in component state. */
  setText(text: string): void {
    if (text === this.state.text) return;
    this.set({ text });
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    if (!this.offs.has(listener)) this.offs.set(listener, this.store.subscribe(() => listener()));
    return () => {
      this.offs.get(listener)?.();
      this.offs.delete(listener);
    };
  }

  /** Drops every listener added with `addListener`; the text stays readable. */
  override dispose(): void {
    for (const off of this.offs.values()) off();
    this.offs.clear();
  }
}

/** The controller's text, redrawing the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useControllerState(controller, (s) => s.text);
}
