/** The identified records: items and locations are looked up and sent back by `id`. */
export abstract class BaseModel {
  protected constructor(readonly id: string) {}
}
