/** A rights flag grants when it is set; a missing one, 0, "0", "false" or an empty text does not. */
export function hasRight(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') {
    const value = flag.trim().toLowerCase();
    return value !== '' && value !== '0' && value !== 'false';
  }
  return false;
}
