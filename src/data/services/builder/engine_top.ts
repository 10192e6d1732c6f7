/** Kept combinations, best first: enumeration index and weighted score. */
export interface RankResult {
  indices: Float64Array;
  scores: Int32Array;
}

/** Below every score: what a later entry must exceed while the buffer is not full. */
export const noScore = -(2 ** 31);

/** The best `capacity` entries by (score descending, index ascending); the root is the worst kept. */
export class TopBuffer {
  readonly scores: Int32Array;
  readonly indices: Float64Array;
  size = 0;

  constructor(readonly capacity: number) {
    this.scores = new Int32Array(capacity);
    this.indices = new Float64Array(capacity);
  }

  private worse(i: number, j: number): boolean {
    const { scores, indices } = this;
    return scores[i] < scores[j] || (scores[i] === scores[j] && indices[i] > indices[j]);
  }

  private swap(i: number, j: number): void {
    const { scores, indices } = this;
    const score = scores[i];
    scores[i] = scores[j];
    scores[j] = score;
    const index = indices[i];
    indices[i] = indices[j];
    indices[j] = index;
  }

  /** Adds an entry that ranks after every entry already offered (a larger index). Returns the score that a
   * later entry must exceed, or `noScore` while the buffer is not full. */
  offer(score: number, index: number): number {
    if (this.size < this.capacity) {
      let i = this.size++;
      this.scores[i] = score;
      this.indices[i] = index;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (!this.worse(i, parent)) break;
        this.swap(i, parent);
        i = parent;
      }
    } else {
      this.scores[0] = score;
      this.indices[0] = index;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let worst = i;
        if (left < this.size && this.worse(left, worst)) worst = left;
        if (right < this.size && this.worse(right, worst)) worst = right;
        if (worst === i) break;
        this.swap(i, worst);
        i = worst;
      }
    }
    return this.size < this.capacity ? noScore : this.scores[0];
  }

  sorted(): RankResult {
    const order = Array.from({ length: this.size }, (_, i) => i).sort(
      (a, b) => this.scores[b] - this.scores[a] || this.indices[a] - this.indices[b],
    );
    return {
      indices: Float64Array.from(order, (i) => this.indices[i]),
      scores: Int32Array.from(order, (i) => this.scores[i]),
    };
  }
}
