/**
 * The living instances of one kind of screen, in the order they were mounted. A screen higher on the
 * stack is always mounted after those below it, so the last one is the one nearest the top.
 */
export class MountOrder<T> {
  private items: T[] = [];

  add(item: T): () => void {
    this.items = [...this.items, item];
    return () => {
      this.items = this.items.filter((other) => other !== item);
    };
  }

  isLast(item: T): boolean {
    return this.items.length > 0 && this.items[this.items.length - 1] === item;
  }
}
