const loopbackHostnames = new Set(['localhost', '[::1]']);

/** True for a host that names this machine: localhost (and its subdomains), 127.0.0.0/8, ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (loopbackHostnames.has(host) || host.endsWith('.localhost')) return true;
  // The URL parser has already normalised IPv4 forms (0x7f.1, 2130706433) to dotted decimal.
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets[1] === '127' && octets.slice(2).every((octet) => Number(octet) <= 255);
}
