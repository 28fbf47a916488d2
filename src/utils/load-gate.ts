// One load at a time for a paged list. A next-page load is refused while another load runs;
// a restart (first page, reload) supersedes the running load, whose answer is then dropped.

export class LoadGate {
  private generation = 0;
  private running = 0;

  /** true while a load that still counts is running */
  get busy(): boolean {
    return this.running !== 0;
  }

  /** start a next-page load: its ticket, or null while another load runs */
  next(): number | null {
    if (this.running !== 0) return null;
    this.running = ++this.generation;
    return this.running;
  }

  /** start a restart: always granted; a load still running becomes stale */
  restart(): number {
    this.running = ++this.generation;
    return this.running;
  }

  /** true while `ticket` is the load that counts */
  current(ticket: number): boolean {
    return ticket === this.running;
  }

  /** end the load of `ticket`; a stale ticket changes nothing */
  done(ticket: number): void {
    if (ticket === this.running) this.running = 0;
  }

  /** forget every running load (their answers are dropped) */
  reset(): void {
    this.generation++;
    this.running = 0;
  }
}
