/** The twelve school types the more-filters drawer offers; the list query sends their codes. */
export class SchoolType {
  /**
   * Private, so the static members below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly typeCode: number,
    readonly typeName: string,
  ) {}

  /**
   * The members have to stand above `values`: static fields are initialised in source order, and a
   * list built earlier would hold `undefined`.
   */
  static readonly TYPE_1 = new SchoolType('TYPE_1', 1, '综合');
  static readonly TYPE_2 = new SchoolType('TYPE_2', 2, '工科');
  static readonly TYPE_3 = new SchoolType('TYPE_3', 3, '政法');
  static readonly TYPE_4 = new SchoolType('TYPE_4', 4, '财经');
  static readonly TYPE_5 = new SchoolType('TYPE_5', 5, '医药');
  static readonly TYPE_6 = new SchoolType('TYPE_6', 6, '师范');
  static readonly TYPE_7 = new SchoolType('TYPE_7', 7, '农业');
  static readonly TYPE_8 = new SchoolType('TYPE_8', 8, '林业');
  static readonly TYPE_9 = new SchoolType('TYPE_9', 9, '语言');
  static readonly TYPE_10 = new SchoolType('TYPE_10', 10, '体育');
  static readonly TYPE_11 = new SchoolType('TYPE_11', 11, '艺术');
  /**
   * A further type needs its own entry in `values` too, as that list does not fill itself.
   */
  static readonly TYPE_12 = new SchoolType('TYPE_12', 12, '民族');

  /** All twelve, in declaration order. */
  static readonly values: readonly SchoolType[] = [
    SchoolType.TYPE_1,
    SchoolType.TYPE_2,
    SchoolType.TYPE_3,
    SchoolType.TYPE_4,
    SchoolType.TYPE_5,
    SchoolType.TYPE_6,
    SchoolType.TYPE_7,
    SchoolType.TYPE_8,
    SchoolType.TYPE_9,
    SchoolType.TYPE_10,
    SchoolType.TYPE_11,
    SchoolType.TYPE_12,
  ];

  /**
   * Gives the member's name, not its label: TYPE_10 prints as "SchoolType.TYPE_10", not 体育.
   */
  toString(): string {
    return `SchoolType.${this.name}`;
  }
}
