/** One playback of a sound; music keeps its channel to stop it. */
export class SoundChannel {
  stopped = false;
  private node: AudioBufferSourceNode | null = null;

  constructor(readonly path: string, readonly loops: number, readonly music: boolean) {}

  /** Binds the playing audio node (browser only). */
  attach(node: AudioBufferSourceNode): void {
    if (this.stopped) { node.stop(); return; }
    this.node = node;
  }

  /** Stops the playback; harmless twice. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    try { this.node?.stop(); } catch { /* already ended */ }
    this.node = null;
  }
}
