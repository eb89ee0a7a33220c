// A generated large menu for timing the menu screen: the sample menu followed by `categories`
// parent categories sharing `products` plain products between them (every fifth category split
// into two subcategories). Made on demand and kept per size, never written to disk.
const sample = require('./data/menu.json');

/**
 * Product ids start at 1000000 and SKU ids at 5000000, so the two ranges stay apart for up to
 * 4000000 products.
 */
const FIRST_CATEGORY = 100000;
const FIRST_PRODUCT = 1000000;
const FIRST_SKU = 5000000;
const OUTLET_SKU_OFFSET = 10000000;
const PICTURES = ['margherita.jpg', 'paneer-tikka.jpg', 'bbq-chicken.jpg', 'butter-chicken.jpg', 'cold-coffee.jpg'];
const cache = new Map();

function build(products, categories) {
  const menu = JSON.parse(JSON.stringify(sample.menu));
  // Rounded up, so early categories fill first and later ones may stay empty: 7 products in 5
  // categories gives 2 each, so three take 2, the fourth takes 1 and the split fifth gets two
  // empty lists.
  const perCategory = Math.ceil(products / categories);
  let made = 0;
  const category = (id, name, sortOrder) => {
    menu.categoryMapObj[id] = {
      brandCategoryId: id,
      categoryName: name,
      isAddon: false,
      isActive: true,
      min: 0,
      max: 0,
      categoryDescription: '',
      sortOrder,
    };
  };
  const product = () => {
    const id = FIRST_PRODUCT + made;
    const sku = FIRST_SKU + made;
    // Every third product has a picture; as 3 and 5 share no factor, products 0, 3, 6, 9 and 12
    // use pictures 0, 3, 1, 4 and 2, which is all five.
    const picture = made % 3 === 0 ? [`/images/${PICTURES[made % PICTURES.length]}`] : [];
    menu.productMapObj[id] = {
      brandProductId: id,
      productName: `Dish ${made + 1}`,
      productType: made % 2 === 0 ? '1' : '2',
      productImageList: picture,
      productDescription: made % 4 === 0 ? 'A generated dish for timing long menus' : '',
      isAddon: false,
      minimumQuantity: 0,
      maximumQuantity: 0,
    };
    menu.productSkuListByParentIdMapObj[id] = [sku];
    menu.productSKUMapObj[sku] = {
      brandProductSkuId: sku,
      outletProductSkuId: sku + OUTLET_SKU_OFFSET,
      productSkuName: 'Regular',
      productSkuPrice: 100 + (made % 20) * 10,
      reducedPrice: 0,
      addonsList: [],
      productSkuImageList: [],
      activeOnOutlet: true,
    };
    // Raised only after the records are written, because the ids, name, price and picture all
    // derive from the same value.
    made += 1;
    return id;
  };
  // Stops at `count` or once `made` reaches `products`, whichever comes first, so rounding up
  // never makes more than was asked for.
  const productsUpTo = count => {
    const ids = [];
    while (ids.length < count && made < products) ids.push(product());
    return ids;
  };
  const roots = menu.categoryListByParentIdMapObj[0];
  for (let c = 0; c < categories; c += 1) {
    // Steps of 10 leave room for the child ids: the fifth category is 100040 and its parts are
    // 100041 and 100042.
    const id = FIRST_CATEGORY + c * 10;
    category(id, `Section ${c + 1}`, 1000 + c);
    roots.push(id);
    if (c % 5 === 4) {
      const children = [id + 1, id + 2];
      children.forEach((child, i) => {
        category(child, `Section ${c + 1} part ${i + 1}`, 1000 + c);
        menu.categoryProductListMapObj[child] = productsUpTo(Math.ceil(perCategory / 2));
      });
      menu.categoryListByParentIdMapObj[id] = children;
      // The parent keeps an empty list of its own, as its products hang under the two children.
      menu.categoryProductListMapObj[id] = [];
    } else {
      menu.categoryProductListMapObj[id] = productsUpTo(perCategory);
    }
  }
  return menu;
}

/** The sample menu with `products` generated products in `categories` more parent categories. */
function largeMenu(products, categories = 50) {
  const key = `${products}/${categories}`;
  // Kept as text and parsed on each call, so a caller that changes its menu does not alter the
  // next one. At least one category is made, or the products would have nowhere to go.
  if (!cache.has(key)) cache.set(key, JSON.stringify(build(products, Math.max(1, categories))));
  return JSON.parse(cache.get(key));
}

module.exports = { largeMenu };
