/**
 * What the phone's and the browser's sounds keep alike: the load reported once, the end callback
 * of the running play handed its outcome once, and nothing reported after the release.
 */
export abstract class SoundBase {
  protected released = false;
  protected onEnd: ((finished: boolean) => void) | null = null;
  private loadReported = false;

  constructor(private readonly onLoad: (error: Error | null) => void) {}

  /** Reports the load's outcome unless it was reported already (or the sound released); true when it reports. */
  protected reportLoad(error: Error | null): boolean {
    if (this.released || this.loadReported) return false;
    this.loadReported = true;
    this.onLoad(error);
    return true;
  }

  protected get loadDone(): boolean {
    return this.loadReported;
  }

  /** Ends the running play with `finished`; a play already ended hears nothing more. */
  protected finish(finished: boolean) {
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.(finished);
  }
}
