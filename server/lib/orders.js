// Order records as the app reads them, built from a priced cart or from one subscription
// delivery, and the stock and storage steps every order takes.
const crypto = require('crypto');
const { parse } = require('./catalogue');
const payments = require('./payments');
const { toCents } = require('./pricing');
const { moveMoney } = require('./wallet');

/** The store's one courier: every order is assigned to him. */
const COURIER = { assignedToId: 'driver-1', assignedToName: 'Khalid' };

const newOrderId = () => `order-${crypto.randomBytes(6).toString('hex')}`;

function nextOrderNumber(db) {
  return db.prepare('SELECT COALESCE(MAX(order_number), 10000) + 1 AS n FROM orders').get().n;
}

function firstProduct(line) {
  return {
    title: line.productName,
    productImages: line.productImages,
    filePath: line.filePath,
    imageUrl: line.imageUrl,
  };
}

/** The order record of a priced cart (`cartRecord`); `facts` are the order's own values. */
function orderFromCart(record, facts) {
  const cart = record.products.map((l) => ({
    productId: l.productId,
    productName: l.productName,
    unit: l.unit,
    quantity: l.quantity,
    price: l.unitPrice,
    originalPrice: l.price,
    isOrderModified: false,
    dealTotalAmount: l.isDealAvailable
      ? (toCents(l.price) * l.quantity - toCents(l.productTotal)) / 100
      : 0,
    productTotal: l.productTotal,
    productImages: l.productImages,
    filePath: l.filePath,
    imageUrl: l.imageUrl,
    isRated: false,
  }));
  return {
    _id: facts.id,
    orderID: facts.number,
    orderStatus: facts.orderStatus || 'PENDING',
    orderFrom: facts.orderFrom,
    shippingMethod: facts.shippingMethod,
    allowExpressDelivery: record.allowExpressDelivery,
    deliveryDate: facts.slot ? facts.slot.deliveryDate : null,
    deliveryTime: facts.slot ? facts.slot.deliveryTime : null,
    paymentType: facts.paymentType,
    paymentStatus: facts.paymentStatus,
    address: facts.shippingMethod === 'DELIVERY' ? record.deliveryAddress : null,
    storeAddress: facts.storeAddress,
    deliveryInstruction: facts.deliveryInstruction,
    cart,
    product: firstProduct(record.products[0]),
    totalProduct: record.products.length,
    subTotal: record.subTotal,
    tax: record.tax,
    taxInfo: record.taxInfo,
    deliveryCharges: record.deliveryCharges,
    couponCode: record.couponCode,
    couponAmount: record.couponAmount,
    usedWalletAmount: record.walletAmount,
    grandTotal: record.grandTotal,
    isDeliveryBoyRated: false,
    ...COURIER,
    createdAt: facts.createdAt,
  };
}

/**
 * The order of one delivered subscription: its line as the cart, paid from the wallet
 * (`usedWalletAmount` the line total, `grandTotal` 0), delivered at once.
 */
function orderFromSubscription(subscription, address, facts) {
  const line = subscription.products[0];
  const image = line.productImages && line.productImages[0];
  const cartLine = {
    productId: line.productId,
    productName: line.productName,
    unit: line.unit,
    quantity: line.quantity,
    price: line.subScriptionAmount,
    originalPrice: line.subScriptionAmount,
    isOrderModified: false,
    dealTotalAmount: 0,
    productTotal: line.subscriptionTotal,
    productImages: line.productImages || [],
    filePath: image ? image.filePath : line.filePath,
    imageUrl: image ? image.imageUrl : line.imageUrl,
    isRated: false,
  };
  return {
    _id: facts.id,
    orderID: facts.number,
    orderStatus: 'DELIVERED',
    orderFrom: subscription.orderFrom,
    subscriptionId: subscription._id,
    shippingMethod: 'DELIVERY',
    allowExpressDelivery: false,
    deliveryDate: null,
    deliveryTime: null,
    paymentType: 'WALLET',
    paymentStatus: 'SUCCESS',
    address,
    storeAddress: facts.storeAddress,
    deliveryInstruction: null,
    cart: [cartLine],
    product: firstProduct(cartLine),
    totalProduct: 1,
    subTotal: line.subscriptionTotal,
    tax: 0,
    taxInfo: null,
    deliveryCharges: 0,
    couponCode: null,
    couponAmount: 0,
    usedWalletAmount: line.subscriptionTotal,
    grandTotal: 0,
    isDeliveryBoyRated: false,
    ...COURIER,
    createdAt: facts.createdAt,
  };
}

/** Takes the lines' quantities out of stock (`sign` -1) or puts them back (`sign` 1). */
function moveStock(db, lines, sign) {
  for (const line of lines) {
    const row = db.prepare('SELECT data FROM products WHERE id = ?').get(line.productId);
    if (!row) continue;
    const product = parse(row);
    const variant = product.variant.find((v) => v.unit === line.unit);
    if (!variant) continue;
    variant.productStock += sign * line.quantity;
    db.prepare('UPDATE products SET data = ? WHERE id = ?').run(
      JSON.stringify(product),
      line.productId,
    );
  }
}

function insertOrder(db, userId, type, order) {
  db.prepare('INSERT INTO orders VALUES (?, ?, ?, ?, ?, ?)').run(
    order._id,
    userId,
    order.orderID,
    type,
    order.createdAt,
    JSON.stringify(order),
  );
}

function saveOrder(db, order) {
  db.prepare('UPDATE orders SET data = ? WHERE id = ?').run(JSON.stringify(order), order._id);
}

/** Takes the wallet money an order uses out of the wallet, as one history entry. */
function payFromWallet(db, userId, order, transactionType = 'ORDER_PAYMENT') {
  if (!(order.usedWalletAmount > 0)) return;
  moveMoney(db, userId, {
    id: `wt-${order._id}`,
    transactionType,
    orderID: order.orderID,
    orderId: order._id,
    amountCents: toCents(order.usedWalletAmount),
    isCredited: false,
    createdAt: order.createdAt,
  });
}

/**
 * Marks an order cancelled and gives its wallet money back; money already paid becomes
 * "REFUNDED", an unpaid payment "CANCELLED".
 */
function cancelRecord(db, userId, order, at) {
  if (order.usedWalletAmount > 0) {
    moveMoney(db, userId, {
      id: `wt-${order._id}-refund`,
      transactionType: 'ORDER_REFUND',
      orderID: order.orderID,
      orderId: order._id,
      amountCents: toCents(order.usedWalletAmount),
      isCredited: true,
      createdAt: at,
    });
  }
  order.paymentStatus = order.paymentStatus === 'SUCCESS' ? 'REFUNDED' : 'CANCELLED';
  order.orderStatus = 'CANCELLED';
  saveOrder(db, order);
}

/**
 * Cancels an order: its stock goes back, an unpaid card payment is voided, money already paid
 * is refunded and wallet money goes back to the wallet.
 */
function cancelOrder(db, userId, order, at = new Date().toISOString()) {
  moveStock(db, order.cart, 1);
  const intent = payments.intentOf(db, 'ORDER', order._id);
  if (intent && intent.status === 'REQUIRES_PAYMENT') {
    payments.setIntentStatus(db, intent.id, 'CANCELED');
  } else if (intent && intent.status === 'SUCCEEDED') {
    payments.setIntentStatus(db, intent.id, 'REFUNDED');
  }
  cancelRecord(db, userId, order, at);
}

module.exports = {
  payFromWallet,
  cancelRecord,
  cancelOrder,
  COURIER,
  newOrderId,
  nextOrderNumber,
  orderFromCart,
  orderFromSubscription,
  moveStock,
  insertOrder,
  saveOrder,
};
