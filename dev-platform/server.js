// The stand-in ordering platform: a plain Node HTTP server with the platform's paths,
// sample data of one brand and per-session state kept in memory.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { randomUUID } = require('node:crypto');
const { BRAND_VARIANT_NAMES, sampleAccount } = require('./data');
const { advanceOrder } = require('./routes/orders');

const ROUTE_DIR = path.join(__dirname, 'routes');
// Sample pictures of the menu, categories and banners, at same-origin addresses under "/images/".
const IMAGE_DIR = path.join(__dirname, 'images');
const IMAGE_PREFIX = '/images/';
// The browser build's scripts, styles and fonts.
const ASSET_PREFIX = '/assets/';
const SESSION_COOKIE = 'oo.cid';
const CART_TYPES = ['TAX_EXCLUSIVE', 'TAX_INCLUSIVE'];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function compile(pattern) {
  const names = [];
  const source = pattern.replace(/:([A-Za-z_]+)/g, (_, name) => {
    names.push(name);
    return '([^/]+)';
  });
  return { regex: new RegExp(`^${source}$`), names };
}

function loadRoutes() {
  return fs
    .readdirSync(ROUTE_DIR)
    .filter(f => f.endsWith('.js'))
    .sort()
    .flatMap(f => require(path.join(ROUTE_DIR, f)))
    .map(r => ({ ...r, ...compile(r.path) }));
}

/** The largest request body read, in bytes; a longer one is answered 413. */
const BODY_LIMIT = 1024 * 1024;
const MAX_MENU_PRODUCTS = 50000;

/** A request the stand-in refuses, with the status it answers. */
class RequestError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function decodePart(text, what) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new RequestError(400, `Malformed ${what}`);
  }
}

function parseCookies(header) {
  const out = {};
  for (const part of (header || '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodePart(part.slice(i + 1).trim(), 'cookie');
  }
  return out;
}

function readText(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on('data', c => {
      if (refused) return;
      size += c.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new RequestError(413, `Request bodies are limited to ${limit} bytes`));
        return;
      }
      chunks.push(c);
    });
    req.on('error', () => {
      if (!refused) reject(new RequestError(400, 'The request body could not be read'));
      refused = true;
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
  });
}

/** A route's body: JSON, or the fields of a form post (the gateway's pages post forms). */
async function readBody(req) {
  const text = await readText(req);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

const isBoolean = v => typeof v === 'boolean';

const FAILURE_FIELDS = {
  path: v => typeof v === 'string',
  method: v => typeof v === 'string',
  times: v => Number.isSafeInteger(v) && v > 0,
  status: v => Number.isInteger(v) && v >= 100 && v <= 599,
  body: () => true,
  delayMs: v => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  drop: isBoolean,
  badJson: isBoolean,
};

/**
 * The fields each test control takes, with the check each value must pass, and those it needs.
 * A control with any other field is refused: a misspelt one must not widen what it does.
 */
const CONTROLS = {
  fail: { fields: FAILURE_FIELDS },
  signIn: { fields: { withoutPassword: isBoolean, emailUnverified: isBoolean } },
  cartType: { fields: { cartType: v => CART_TYPES.includes(v) }, required: ['cartType'] },
  brandVariant: { fields: { name: v => BRAND_VARIANT_NAMES.includes(v) }, required: ['name'] },
  advanceOrder: { fields: { orderId: v => typeof v === 'string' || typeof v === 'number' }, required: ['orderId'] },
  menuSize: { fields: { products: v => Number.isInteger(v) && v >= 0 && v <= MAX_MENU_PRODUCTS }, required: ['products'] },
  reset: { fields: {} },
};

const HINTS = {
  cartType: `Cart types: ${CART_TYPES.join(', ')}`,
  name: `Brand variants: ${BRAND_VARIANT_NAMES.join(', ')}`,
  products: `products: a whole number from 0 to ${MAX_MENU_PRODUCTS}`,
};

/** What is wrong with a control's record, or undefined when it can be used. */
function controlProblem(control, { fields, required = [] }) {
  if (control === null || typeof control !== 'object' || Array.isArray(control)) return 'A control is a JSON record';
  for (const [key, value] of Object.entries(control)) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) return `Unknown control field "${key}"`;
    if (value !== undefined && !fields[key](value)) return HINTS[key] || `Control field "${key}" has the wrong type`;
  }
  const missing = required.find(key => control[key] === undefined);
  return missing ? HINTS[missing] || `Control field "${missing}" is required` : undefined;
}

/** A failure control's problem, or undefined: the same rule for `failNext` and `POST /__dev/fail`. */
function failureControlProblem(control) {
  return controlProblem(control, CONTROLS.fail);
}

/** The JSON record a test control was sent (none is an empty one); a 400 for anything else. */
async function readControl(req, name) {
  const text = await readText(req);
  let control = {};
  if (text.trim() !== '') {
    try {
      control = JSON.parse(text);
    } catch {
      throw new RequestError(400, 'A control body is JSON');
    }
  }
  const problem = controlProblem(control, CONTROLS[name]);
  if (problem) throw new RequestError(400, problem);
  return control;
}

function sendStatic(res, dir, pathname) {
  if (!dir) return false;
  const root = path.resolve(dir);
  const wanted = path.resolve(root, '.' + decodePart(pathname, 'address'));
  // Inside the folder by whole segments: "/build-old" is not inside "/build".
  if (wanted !== root && !wanted.startsWith(root + path.sep)) return false;
  let file = wanted;
  const found = fs.existsSync(file) && !fs.statSync(file).isDirectory();
  // Any other address is one of the app's routes; a missing build file is missing.
  if (!found && pathname.startsWith(ASSET_PREFIX)) return false;
  if (!found) file = path.join(root, 'index.html');
  if (!fs.existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] || 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
  return true;
}

function signIn(session, control) {
  Object.assign(session, sampleAccount(control === true ? {} : control));
}

/** A sample picture by its exact name; nothing else is served from that folder. */
function sendImage(res, pathname) {
  const name = decodePart(pathname.slice(IMAGE_PREFIX.length), 'address');
  if (!/^[a-z0-9-]+\.(jpg|png|gif|svg)$/.test(name)) return false;
  const file = path.join(IMAGE_DIR, name);
  if (!fs.existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)], 'Cache-Control': 'max-age=3600' });
  fs.createReadStream(file).pipe(res);
  return true;
}

/**
 * Starts the stand-in platform. `staticDir` is the browser build served at "/". `signedIn`
 * (true, or `{ withoutPassword: true }`) starts every new session signed in as the sample user.
 * `brandVariant` is the sample brand it answers with ("default", or "map" for map-based delivery
 * areas). Returns the address and the test controls: `failNext` makes the next matching answers
 * fail, `signInNewSessions` changes `signedIn` and `setBrandVariant` the brand until the next
 * `reset`. `menuProducts` (or `setMenuProducts`, `POST /__dev/menu-size` with `{ products }`) adds
 * that many generated products in 50 more categories to the menu answers.
 */
function startDevPlatform({
  port = 0,
  host = '127.0.0.1',
  staticDir,
  signedIn = false,
  brandVariant: startVariant = 'default',
  menuProducts: startMenuProducts = 0,
} = {}) {
  const routes = loadRoutes();
  let brandVariant = startVariant;
  const sessions = new Map();
  const failures = [];
  const requests = [];
  // The states the outlet moved orders through, by order id, for every session.
  const orderProgress = new Map();
  // The platform's accounts by user id, made from the sample users at the first login request.
  const accounts = new Map();
  let newSessionsSignedIn = signedIn;
  let menuProducts = startMenuProducts;
  // The slow answers still waiting: closing drops them, so a hung answer keeps no process alive.
  const pauses = new Set();

  function pause(ms) {
    return new Promise(resolve => {
      const timer = setTimeout(() => {
        pauses.delete(timer);
        resolve();
      }, ms);
      pauses.add(timer);
    });
  }

  function sessionFor(req, res) {
    const cookies = parseCookies(req.headers.cookie);
    let id = cookies[SESSION_COOKIE];
    if (!id || !sessions.has(id)) {
      id = randomUUID();
      sessions.set(id, { id, createdAt: Date.now() });
      if (newSessionsSignedIn) signIn(sessions.get(id), newSessionsSignedIn);
      res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly`);
    }
    return { session: sessions.get(id), cookieSent: Boolean(cookies[SESSION_COOKIE]) };
  }

  function takeFailure(pathname, method) {
    const i = failures.findIndex(
      f => (!f.path || pathname.includes(f.path)) && (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const f = failures[i];
    f.times -= 1;
    if (f.times <= 0) failures.splice(i, 1);
    return f;
  }

  const server = http.createServer(async (req, res) => {
    try {
      let url;
      try {
        url = new URL(req.url, `http://${req.headers.host || host}`);
      } catch {
        throw new RequestError(400, 'Malformed address');
      }
      const { pathname } = url;
      if (pathname === '/__dev/fail' && req.method === 'POST') {
        api.failNext(await readControl(req, 'fail'));
        res.writeHead(204).end();
        return;
      }
      // Signs the caller's own session in as the sample user (the browser has no login yet).
      if (pathname === '/__dev/sign-in' && req.method === 'POST') {
        const control = await readControl(req, 'signIn');
        signIn(sessionFor(req, res).session, control);
        res.writeHead(204).end();
        return;
      }
      // Prices the caller's own cart tax-inclusive or tax-exclusive from now on.
      if (pathname === '/__dev/cart-type' && req.method === 'POST') {
        const control = await readControl(req, 'cartType');
        sessionFor(req, res).session.cartType = control.cartType;
        res.writeHead(204).end();
        return;
      }
      if (pathname === '/__dev/brand-variant' && req.method === 'POST') {
        const control = await readControl(req, 'brandVariant');
        api.setBrandVariant(control.name);
        res.writeHead(204).end();
        return;
      }
      // Moves an order one state along, as the outlet would: {"orderId"}; answers the new state.
      if (pathname === '/__dev/advance-order' && req.method === 'POST') {
        const control = await readControl(req, 'advanceOrder');
        const state = advanceOrder(orderProgress, sessionFor(req, res).session, control.orderId);
        res.writeHead(state ? 200 : 409, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(state ? { currentState: state } : { message: `Order ${control.orderId} cannot move on` }));
        return;
      }
      if (pathname === '/__dev/menu-size' && req.method === 'POST') {
        const control = await readControl(req, 'menuSize');
        api.setMenuProducts(control.products);
        res.writeHead(204).end();
        return;
      }
      if (pathname === '/__dev/reset' && req.method === 'POST') {
        await readControl(req, 'reset');
        api.reset();
        res.writeHead(204).end();
        return;
      }
      const route = routes.find(r => r.method === req.method && r.regex.test(pathname));
      if (!route) {
        if (req.method === 'GET' && pathname.startsWith(IMAGE_PREFIX) && sendImage(res, pathname)) return;
        if (req.method === 'GET' && !pathname.startsWith('/order-online/api/')) {
          if (sendStatic(res, staticDir, pathname)) return;
        }
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: `No route for ${req.method} ${pathname}` }));
        return;
      }
      const match = route.regex.exec(pathname);
      const params = Object.fromEntries(route.names.map((n, i) => [n, decodePart(match[i + 1], 'address')]));
      const body = await readBody(req);
      const { session, cookieSent } = sessionFor(req, res);
      requests.push({ method: req.method, path: pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, body, cookieSent });

      const failure = takeFailure(pathname, req.method);
      if (failure) {
        if (failure.delayMs) await pause(failure.delayMs);
        if (failure.drop) {
          req.socket.destroy();
          return;
        }
        if (failure.badJson) {
          res.writeHead(failure.status || 200, { 'Content-Type': 'application/json' });
          res.end('{"broken": ');
          return;
        }
        if (failure.status) {
          res.writeHead(failure.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(failure.body ?? { message: 'Stand-in failure' }));
          return;
        }
      }

      const ctx = { req, res, url, query: Object.fromEntries(url.searchParams), params, body, session, sessions, origin: api.url, brandVariant, orderProgress, menuProducts };
      // The login road's accounts (routes/login.js).
      ctx.accounts = accounts;
      const result = await route.handler(ctx);
      if (res.writableEnded) return;
      const { status = 200, body: out, headers = {}, raw } = result || {};
      if (raw !== undefined) {
        res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
        res.end(raw);
        return;
      }
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      res.end(JSON.stringify(out ?? {}));
    } catch (e) {
      const refused = e instanceof RequestError;
      if (!res.headersSent) {
        res.writeHead(refused ? e.status : 500, { 'Content-Type': 'application/json', ...(refused ? { Connection: 'close' } : {}) });
      }
      res.end(JSON.stringify({ message: refused ? e.message : `Stand-in error: ${e && e.message}` }));
    }
  });

  const api = {
    server,
    url: '',
    port: 0,
    sessions,
    accounts,
    requests,
    /** Next `times` answers (default 1) whose path contains `path` (any when absent) fail. */
    failNext(control = {}) {
      const problem = failureControlProblem(control);
      if (problem) throw new TypeError(problem);
      failures.push({ times: 1, ...control });
    },
    /** Answers stop failing: the failures still waiting are dropped. */
    clearFailures() {
      failures.length = 0;
    },
    signInNewSessions(control = true) {
      newSessionsSignedIn = control;
    },
    setBrandVariant(name) {
      if (!BRAND_VARIANT_NAMES.includes(name)) throw new Error(`Unknown brand variant "${name}"`);
      brandVariant = name;
    },
    /** Moves a sample order one state along its road; gives the new state, or undefined at its end. */
    advanceOrder(orderId) {
      return advanceOrder(orderProgress, {}, orderId);
    },
    get brandVariant() {
      return brandVariant;
    },
    /** Answers the menu with that many generated products added (0: the sample menu alone). */
    setMenuProducts(products) {
      if (!Number.isInteger(products) || products < 0 || products > MAX_MENU_PRODUCTS) {
        throw new TypeError(`products: a whole number from 0 to ${MAX_MENU_PRODUCTS}`);
      }
      menuProducts = products;
    },
    reset() {
      newSessionsSignedIn = signedIn;
      brandVariant = startVariant;
      menuProducts = startMenuProducts;
      failures.length = 0;
      requests.length = 0;
      orderProgress.clear();
      sessions.clear();
      accounts.clear();
    },
    close() {
      for (const timer of pauses) clearTimeout(timer);
      pauses.clear();
      return new Promise(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      api.port = server.address().port;
      api.url = `http://${host}:${api.port}`;
      resolve(api);
    });
  });
}

module.exports = { startDevPlatform, SESSION_COOKIE };
