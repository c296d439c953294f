/** Field kinds; the readers and the writer switch on them. */
export const K = {
  str: 0,
  int: 1,
  real: 2,
  bool: 3,
  raw: 4,
  dateTime: 5,
  map: 6,
  rec: 7,
  list: 8,
  table: 9,
  local: 10,
  custom: 11,
} as const;
