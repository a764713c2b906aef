/*
 * Keeps one adapter per type id and finds it either by that id or by asking the adapters whether
 * they handle a value.
 */
import type { BinaryReader, BinaryWriter } from './binary';

/** Writes and reads one record class inside the box; its type byte in the file is typeId + 32. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes the value. */
  handles(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export class TypeRegistry {
  private byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>, override = false): void {
    // The top id is 223 because 223 + 32 = 255 is the largest value a single type byte can hold.
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new RangeError(`adapter type id out of range: ${adapter.typeId}`);
    }
    if (this.byId.has(adapter.typeId) && !override) {
      // Registering the same adapter again, or one the present adapter calls equal, changes
      // nothing; another adapter under a taken id throws unless override is set.
      const existing = this.byId.get(adapter.typeId) as { equals?: (o: unknown) => boolean } | undefined;
      if (existing === adapter || existing?.equals?.(adapter)) return;
      throw new Error(`an adapter with type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    // The first match in registration order wins; an override keeps the old place of its id.
    for (const a of this.byId.values()) if (a.handles(value)) return a;
    return undefined;
  }
}
