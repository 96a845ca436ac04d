// The app-wide music player model. It is created the first time a view asks for it and lives
// as long as the root. Playback itself arrives with the player screens.

type Listener = () => void;

export class PlayerModel {
  private listeners = new Set<Listener>();
  private disposed = false;
  initialised = false;

  init(): void {
    this.initialised = true;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.listeners.forEach((listener) => listener());
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
