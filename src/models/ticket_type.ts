/** One line of an order request: the chosen seats of one ticket category. */
export class TicketType {
  constructor(
    /** The category id. */
    public id: number,
    public count: number,
    /** Unit price; 0 when the event category has none. */
    public price: number,
    public title?: string,
    /** Label of the first chosen seat of this category ("A1"). */
    public name?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      count: this.count,
      price: this.price,
      title: this.title ?? null,
      name: this.name ?? null,
    };
  }
}
