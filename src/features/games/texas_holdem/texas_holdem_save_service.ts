import { FormatError } from '../../../core/foundation';
import { JsonSaveSlot } from '../../../core/services/json_save_slot';
import {
  persistentStorage,
  StorageKeys,
  type PersistentStorage,
} from '../../../core/services/persistent_storage';
import { HoldemTable } from './logic';

function readTable(json: Record<string, unknown>): HoldemTable {
  const table = HoldemTable.fromJson(json);
  if (table === null) throw new FormatError("Rejected hold'em table");
  return table;
}

/**
 * The hold'em table, with its hand in play, under "jova_texas_holdem_save_v1". `load` never
 * throws: a missing, unreadable or inconsistent record is nothing saved. A failed save or
 * clear resolves quietly; the table in memory stays authoritative and the next save catches up.
 */
export class TexasHoldemSaveService {
  private readonly slot: JsonSaveSlot<HoldemTable>;

  constructor(storage: PersistentStorage = persistentStorage) {
    this.slot = new JsonSaveSlot(
      StorageKeys.texasHoldemSave,
      readTable,
      (table) => table.toJson(),
      storage,
    );
  }

  load(): Promise<HoldemTable | null> {
    return this.slot.load();
  }

  save(table: HoldemTable): Promise<void> {
    return this.slot.save(table);
  }

  clear(): Promise<void> {
    return this.slot.clear();
  }
}
