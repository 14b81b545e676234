/** The player's saved record: one copy in memory, written whole as JSON under "userData". */
export class UserDataStore {
  static user: Record<string, unknown> = {};
  static userDV: Record<string, unknown> = {};
  static maxGuanQia = 100;
  static maxPlayerLevel = 30;
  static PreEquipGun: unknown = null;
}
