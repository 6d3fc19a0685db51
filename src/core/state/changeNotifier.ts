/**
 * The base of every state holder: a listener list and a version number that
 * moves on each notification, so a React subscription can tell that something
 * changed without comparing the holder's fields.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  #version = 0;

  get version(): number {
    return this.#version;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
