/**
 * Whether the member is 18 or older on `today`, by local calendar days: a member who
 * turns 18 today passes from midnight. A 29 February birthday falls on 1 March in a
 * common year (the Date constructor rolls it over).
 */
export function isEighteenOrOlder(birth: Date, today: Date = new Date()): boolean {
  let age = today.getFullYear() - birth.getFullYear();
  const birthday = new Date(today.getFullYear(), birth.getMonth(), birth.getDate());
  if (today.getTime() < birthday.getTime()) age -= 1;
  return age >= 18;
}
