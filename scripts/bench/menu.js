// Menu answers of 1,000, 5,000 and 20,000 products, built by repeating the sample menu (so
// variants, addon groups and pictures keep its proportions), timed through the menu model:
// processing (images, sections, picture-first sort with its copy), search, and JSON.parse
// of the same answer text for scale.
const path = require('node:path');

const sample = require(path.join(__dirname, '../../dev-platform/data/menu.json'));
const { menuService } = require(path.join(__dirname, '../../src/store/services/menuService'));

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

/** Median milliseconds of `fn(prepare())`, preparation untimed, after a warm-up. */
function time(runs, prepare, fn) {
  for (let i = 0; i < 3; i++) fn(prepare());
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const input = prepare();
    const start = performance.now();
    fn(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function processAnswer(answer) {
  const processed = menuService.processMenu(answer.menu, true);
  const sections = menuService.parentCategories(processed);
  return { menu: menuService.sortMenu(processed, true, true, 0), sections };
}

function run() {
  const rows = [];
  for (const size of SIZES) {
    const text = answerText(size);
    const runs = size >= 20000 ? 21 : 51;
    const parse = time(
      runs,
      () => text,
      t => JSON.parse(t),
    );
    const processing = time(runs, () => JSON.parse(text), processAnswer);
    const { menu } = processAnswer(JSON.parse(text));
    const search =
      time(
        runs,
        () => menu,
        m => {
          for (const q of SEARCH_TEXTS) menuService.parentCategories(menuService.search(m, q, []));
        },
      ) / SEARCH_TEXTS.length;
    const filter = time(
      runs,
      () => menu,
      m => menuService.parentCategories(menuService.search(m, '', ['1'])),
    );
    const parsed = JSON.parse(text).menu;
    rows.push({
      products: Object.keys(parsed.productMapObj).length,
      variants: Object.keys(parsed.productSKUMapObj).length,
      categories: Object.keys(parsed.categoryMapObj).length,
      'answer KB': Math.round(text.length / 1024),
      'parse ms': parse,
      'process ms': processing,
      'search ms': search,
      'filter ms': filter,
      'process/parse': processing / parse,
    });
  }
  const round = v => (typeof v === 'number' && !Number.isInteger(v) ? Number(v.toFixed(2)) : v);
  console.log('\nMenu model (median ms; process = processMenu + parentCategories + sortMenu)');
  console.table(
    rows.map(r => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, round(v)]))),
  );
  const first = rows[0];
  const last = rows[rows.length - 1];
  console.log(
    `process ${last.products} / ${first.products} products: ${(last['process ms'] / first['process ms']).toFixed(1)}x` +
      `  (parse: ${(last['parse ms'] / first['parse ms']).toFixed(1)}x)`,
  );
}

module.exports = { run };
