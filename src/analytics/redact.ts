// Event properties leave the device, so secrets are stripped from them wherever they nest.
const SECRET_KEY = /pass(word|code)|^otp|otp$|^code$|cookie|token|secret/i;

/**
 * Ignores case and matches parts of names, except that 'code' must be the whole key: 'accessToken'
 * is removed, 'couponCode' stays.
 */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function redactSecrets<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, done: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (done.has(value)) {
    return done.get(value);
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    // Registered before its members are copied, so a list that contains itself ends at this copy
    // instead of recursing forever.
    done.set(value, list);
    value.forEach(v => list.push(copy(v, done)));
    return list;
  }
  const proto = Object.getPrototypeOf(value);
  // Class instances such as Date are passed through uncopied, and their members are not searched.
  if (proto !== Object.prototype && proto !== null) {
    return value;
  }
  const out: Record<string, unknown> = {};
  done.set(value, out);
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!isSecretKey(k)) {
      out[k] = copy(v, done);
    }
  }
  return out;
}
