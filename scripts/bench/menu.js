// Menu answers of 1,000, 5,000 and 20,000 products, built by repeating the sample menu (so
// variants, addon groups and pictures keep its proportions), timed through the menu model:
// processing (images, sections, picture-first sort), search, and JSON.parse of the same
// answer text for scale, beside the request layer's parse of a long answer in slices (its whole
// time and its longest slice). Each round times every size once, so a change in the machine's load
// touches all sizes alike; the ratios are medians of the ratios within a round. Run under
// `node --expose-gc` for steadier medians: each timed call then starts on a collected heap.
const path = require('node:path');

const sample = require(path.join(__dirname, '../../dev-platform/data/menu.json'));
const { menuService } = require(path.join(__dirname, '../../src/store/services/menuService'));
const { parseJsonInSlices } = require(path.join(__dirname, '../../src/core/utils/slicedJson'));

const SIZES = [1000, 5000, 20000];
const SEARCH_TEXTS = ['chicken', '  Pizza ', 'zzz'];

const ids = record => Object.keys(record).map(Number);
const maxId = record => Math.max(...ids(record));

/** One copy of the sample menu with every id moved by its own offset. */
function shiftedCopy(menu, copy, step) {
  const cat = id => id + copy * step.category;
  const prod = id => id + copy * step.product;
  const sku = id => id + copy * step.sku;
  const remap = (record, key, value) =>
    Object.fromEntries(Object.entries(record).map(([k, v]) => [key(Number(k)), value(v)]));
  const suffix = ` ${copy + 1}`;
  return {
    categoryMapObj: remap(menu.categoryMapObj, cat, c => ({
      ...c,
      brandCategoryId: cat(c.brandCategoryId),
      categoryName: c.categoryName + suffix,
    })),
    categoryListByParentIdMapObj: remap(
      menu.categoryListByParentIdMapObj,
      k => (k === 0 ? 0 : cat(k)),
      list => list.map(cat),
    ),
    categoryProductListMapObj: remap(menu.categoryProductListMapObj, cat, list => list.map(prod)),
    productMapObj: remap(menu.productMapObj, prod, p => ({
      ...p,
      brandProductId: prod(p.brandProductId),
      productName: p.productName + suffix,
    })),
    productSkuListByParentIdMapObj: remap(menu.productSkuListByParentIdMapObj, prod, list =>
      list.map(sku),
    ),
    productSKUMapObj: remap(menu.productSKUMapObj, sku, s => ({
      ...s,
      brandProductSkuId: sku(s.brandProductSkuId),
      outletProductSkuId: s.outletProductSkuId + copy * step.sku,
      addonsList: s.addonsList.map(cat),
    })),
  };
}

/** A menu answer text with exactly `size` products. */
function answerText(size) {
  const menu = sample.menu;
  const perCopy = ids(menu.productMapObj).length;
  const step = {
    category: maxId(menu.categoryMapObj) + 1,
    product: maxId(menu.productMapObj) + 1,
    sku:
      Math.max(
        maxId(menu.productSKUMapObj),
        ...ids(menu.productSKUMapObj).map(id => menu.productSKUMapObj[id].outletProductSkuId),
      ) + 1,
  };
  const copies = Math.ceil(size / perCopy);
  const out = {
    categoryMapObj: {},
    categoryListByParentIdMapObj: { 0: [] },
    categoryProductListMapObj: {},
    productMapObj: {},
    productSkuListByParentIdMapObj: {},
    productSKUMapObj: {},
  };
  for (let copy = 0; copy < copies; copy++) {
    const part = shiftedCopy(menu, copy, step);
    const roots = part.categoryListByParentIdMapObj[0];
    delete part.categoryListByParentIdMapObj[0];
    out.categoryListByParentIdMapObj[0].push(...roots);
    for (const key of Object.keys(out)) Object.assign(out[key], part[key]);
  }
  // Trim menu products (never addons) from the end down to the exact size.
  const extra = ids(out.productMapObj).length - size;
  const trimmed =
    extra > 0
      ? ids(out.productMapObj)
          .filter(id => !out.productMapObj[id].isAddon)
          .slice(-extra)
      : [];
  for (const id of trimmed) {
    delete out.productMapObj[id];
    for (const skuId of out.productSkuListByParentIdMapObj[id]) delete out.productSKUMapObj[skuId];
    delete out.productSkuListByParentIdMapObj[id];
    for (const list of Object.values(out.categoryProductListMapObj)) {
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
    }
  }
  return JSON.stringify({ ...sample, menu: out });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const collect = typeof global.gc === 'function' ? global.gc : () => {};

/** Untimed rounds first (the code gets optimised and the heap grows), then the timed ones. */
const WARMUP_ROUNDS = 5;
const ROUNDS = 41;

/** Milliseconds of one call, on a collected heap when the bench may collect. */
function timeOnce(fn, input) {
  collect();
  const start = performance.now();
  fn(input);
  return performance.now() - start;
}

function processAnswer(answer) {
  const processed = menuService.processMenu(answer.menu, true);
  const sections = menuService.parentCategories(processed);
  return { menu: menuService.sortMenu(processed, true, true, 0), sections };
}

const searchAll = menu => {
  for (const q of SEARCH_TEXTS) menuService.parentCategories(menuService.search(menu, q, []));
};
const filterVeg = menu => menuService.parentCategories(menuService.search(menu, '', ['1']));

/**
 * The request layer's parse of a long answer: its whole time, with the page given back at once
 * (no wait), and its longest stretch between two give-backs.
 */
async function timeSliced(text) {
  collect();
  const start = performance.now();
  let since = start;
  let longest = 0;
  await parseJsonInSlices(text, {
    yieldTask: async () => {
      const now = performance.now();
      longest = Math.max(longest, now - since);
      since = now;
    },
  });
  const end = performance.now();
  return { sliced: end - start, slice: Math.max(longest, end - since) };
}

/** One round's milliseconds for one size; the search time is per search text. */
function measure({ text, menu }) {
  return {
    parse: timeOnce(t => JSON.parse(t), text),
    process: timeOnce(processAnswer, JSON.parse(text)),
    search: timeOnce(searchAll, menu) / SEARCH_TEXTS.length,
    filter: timeOnce(filterVeg, menu),
  };
}

async function run() {
  const cases = SIZES.map(size => {
    const text = answerText(size);
    return { text, menu: processAnswer(JSON.parse(text)).menu, rounds: [] };
  });
  for (let round = -WARMUP_ROUNDS; round < ROUNDS; round++) {
    for (const c of cases) {
      const times = measure(c);
      if (round >= 0) c.rounds.push(times);
    }
  }

  // The parse in slices in rounds of its own afterwards, so that its garbage falls on none of the
  // figures above.
  for (const c of cases) c.sliced = [];
  for (let round = -WARMUP_ROUNDS; round < ROUNDS; round++) {
    for (const c of cases) {
      const times = await timeSliced(c.text);
      if (round >= 0) c.sliced.push(times);
    }
  }

  const of = (c, key) => c.rounds.map(r => r[key]);
  const rows = cases.map(c => {
    const parsed = JSON.parse(c.text).menu;
    return {
      products: Object.keys(parsed.productMapObj).length,
      variants: Object.keys(parsed.productSKUMapObj).length,
      categories: Object.keys(parsed.categoryMapObj).length,
      'answer KB': Math.round(c.text.length / 1024),
      'parse ms': median(of(c, 'parse')),
      'in slices ms': median(c.sliced.map(r => r.sliced)),
      'longest slice ms': median(c.sliced.map(r => r.slice)),
      'process ms': median(of(c, 'process')),
      'search ms': median(of(c, 'search')),
      'filter ms': median(of(c, 'filter')),
      'process/parse': median(c.rounds.map(r => r.process / r.parse)),
    };
  });
  const round = v => (typeof v === 'number' && !Number.isInteger(v) ? Number(v.toFixed(2)) : v);
  console.log(
    `\nMenu model (median ms of ${ROUNDS} rounds; process = processMenu + parentCategories + ` +
      `sortMenu; ${collect === global.gc ? 'heap collected before each call' : 'heap not collected between calls: run under node --expose-gc for steadier figures'})`,
  );
  console.table(
    rows.map(r => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, round(v)]))),
  );
  const first = cases[0];
  const last = cases[cases.length - 1];
  const growth = key => median(last.rounds.map((r, i) => r[key] / first.rounds[i][key]));
  console.log(
    `process ${rows[rows.length - 1].products} / ${rows[0].products} products: ` +
      `${growth('process').toFixed(1)}x  (parse: ${growth('parse').toFixed(1)}x)`,
  );
}

module.exports = { run };
