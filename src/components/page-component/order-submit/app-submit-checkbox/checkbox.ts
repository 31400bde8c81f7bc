/** What a tap makes of the value: the inactive value when ticked, else the active one. */
export function toggledValue<T>(current: T, activeValue: T, inactiveValue: T): T {
  return current === activeValue ? inactiveValue : activeValue
}
