// The dev server's shop web app: the routes the app opens, the token read from the route after "#", each message
// posted to the app, and what the app's calls of `seth` and `backshow` brought, shown on the page.
;(function () {
  'use strict'

  // The part after "#" is cut at its first "?": "#/pages/good/goodinfo?id=5" gives the path
  // "/pages/good/goodinfo" and the parameter id=5. Without a "?" the whole text is the path and no
  // parameters are set.
  var hash = location.hash.slice(1)
  var queryAt = hash.indexOf('?')
  var path = queryAt < 0 ? hash : hash.slice(0, queryAt)
  var params = new URLSearchParams(queryAt < 0 ? '' : hash.slice(queryAt + 1))
  var token = params.get('q9token') || params.get('mm') || ''
  // the app that holds this page; messages go only there when the browser names it
  var appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*'
  // Shared by the order page and `backshow`: the order route sets it to the default address,
  // `backshow` replaces it, and the pay buttons read it when clicked, so the latest choice is the
  // one sent.
  var chosenAddress = null

  // `onclick` becomes a listener and every other key an attribute. String children go in as text
  // nodes, so titles and addresses from the server are shown literally, not read as HTML.
  function el(tag, attrs, children) {
    var node = document.createElement(tag)
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'onclick') node.addEventListener('click', attrs[k])
      else node.setAttribute(k, attrs[k])
    })
    ;(children || []).forEach(function (c) {
      node.appendChild(typeof c === 'string' ? document.createTextNode(c) : c)
    })
    return node
  }

  var main = document.getElementById('shop')
  var posted = el('div', { 'data-test': 'shop-posted', class: 'debug' })
  var sethShown = el('div', { 'data-test': 'shop-seth', class: 'debug' })
  var backShown = el('div', { 'data-test': 'shop-backshow', class: 'debug' })

  // The app gets the record inside a one-element array. Its `comm` is also added to the text shown
  // on the page, so two messages read as "load back", in the order they were sent.
  function post(record) {
    posted.textContent = (posted.textContent ? posted.textContent + ' ' : '') + record.comm
    parent.postMessage([record], appOrigin)
  }

  // the app calls the page's two functions through messages; nothing else is run
  window.seth = function (top, bottom) {
    sethShown.textContent = 'seth:' + top + ',' + bottom
    document.body.style.paddingTop = top + 'px'
    document.body.style.paddingBottom = bottom + 'px'
  }
  // `json` is text, not an object, and is shown before it is parsed, so even text that does not
  // parse stays visible. Only a value with an `id` (0 counts) and a non-empty `adr` changes the
  // chosen address; the rows already drawn are then updated in place, without loading the orders
  // again.
  window.backshow = function (json) {
    backShown.textContent = 'backshow:' + json
    var value = null
    try {
      value = JSON.parse(json)
    } catch {
      return
    }
    if (value && value.id !== undefined && value.adr) {
      chosenAddress = value
      document.querySelectorAll('[data-test="shop-order-address"]').forEach(function (n) {
        n.textContent = '收货地址：' + value.adr
      })
    }
  }
  window.addEventListener('message', function (e) {
    if (e.source !== parent) return
    var d = e.data
    // The function is looked up on `window` by the name in the message, so the name must be one of
    // these two. `args` must be an array because `apply` spreads it as the argument list.
    if (!d || (d.q9call !== 'seth' && d.q9call !== 'backshow') || !Array.isArray(d.args)) return
    window[d.q9call].apply(null, d.args)
  })

  // Resolves with the reply's `data` alone. Any `code` but the number 0 rejects with the reply's
  // `msg`, which ends up on the error page through `failed`.
  function api(name, query) {
    var q = new URLSearchParams(query || {}).toString()
    return fetch('/vmzshop/api/' + name + (q ? '?' + q : ''), { headers: { access_token: token } }).then(function (r) {
      return r.json()
    }).then(function (reply) {
      if (reply.code !== 0) throw new Error(reply.msg || '加载失败')
      return reply.data
    })
  }

  // Appends to `main` without clearing it, so a route calls this once, after its data has arrived.
  // The three debug lines exist from the start and join the page here, so text written to them
  // earlier is not lost.
  function page(title, body) {
    main.appendChild(el('h1', {}, [title]))
    main.appendChild(body)
    main.appendChild(el('button', { 'data-test': 'shop-back', onclick: function () { post({ comm: 'back' }) } }, ['返回']))
    main.appendChild(posted)
    main.appendChild(sethShown)
    main.appendChild(backShown)
  }

  function failed(err) {
    page('加载失败', el('p', { 'data-test': 'shop-error' }, [String(err && err.message)]))
  }

  // The amount is price times count: 12.5 × 3 shows ￥37.50. A payable row also gets the address
  // line, the address chooser and the two pay buttons.
  function orderRow(o, payable) {
    var row = el('div', { class: 'row', 'data-test': 'shop-order' }, [
      el('div', { 'data-test': 'shop-order-title' }, [o.title + ' ×' + o.num]),
      el('div', {}, ['￥' + (o.price * o.num).toFixed(2) + ' · ' + o.state]),
    ])
    if (payable) {
      row.appendChild(el('div', { 'data-test': 'shop-order-address' }, ['收货地址：' + (chosenAddress ? chosenAddress.adr : '未选择')]))
      row.appendChild(el('button', { 'data-test': 'shop-choose-address', onclick: function () { post({ comm: 'openurl', url: '/pages/template/address/index?select=1' }) } }, ['选择地址']))
      ;[[1, '微信支付'], [2, '支付宝支付']].forEach(function (c) {
        row.appendChild(el('button', { 'data-test': 'shop-pay-' + c[0], onclick: function () {
          // `adrid` is worked out at the click, not when the row is drawn, and is empty when no
          // address is chosen.
          post({ comm: 'pay', paytype: c[0], orderid: o.id, adrid: chosenAddress ? chosenAddress.id : '' })
        } }, [c[1]]))
      })
    }
    row.appendChild(el('button', { 'data-test': 'shop-order-product', onclick: function () { post({ comm: 'openurl', url: '/pages/good/goodinfo?id=' + o.productId }) } }, ['查看商品']))
    return row
  }

  var TYPES = ['全部订单', '待付款', '待发货', '待收货', '待评价']
  var routes = {
    '/pages/template/order/index': function () {
      var type = Number(params.get('type') || 0)
      // Orders and addresses are both awaited before drawing, because `orderRow` reads
      // `chosenAddress` while it builds the address line.
      return Promise.all([api('orders', { type: type }), api('addresses')]).then(function (r) {
        chosenAddress = r[1].filter(function (a) { return a.isdefault })[0] || null
        var list = el('div', { 'data-test': 'shop-orders' }, r[0].map(function (o) { return orderRow(o, o.state === '待付款') }))
        // A type outside 0 to 4 falls back to the title of all orders, though the request above
        // still carries the type as given.
        page(TYPES[type] || TYPES[0], r[0].length ? list : el('p', {}, ['暂无订单']))
      })
    },
    '/pages/template/order/mysellerorder': function () {
      return api('sellerorders').then(function (rows) {
        page('我卖出的', el('div', { 'data-test': 'shop-orders' }, rows.map(function (o) { return orderRow(o, false) })))
      })
    },
    '/pages/template/address/index': function () {
      var selecting = params.get('select') === '1'
      return api('addresses').then(function (rows) {
        page('收货地址', el('div', {}, rows.map(function (a) {
          return el('div', { class: 'row', 'data-test': 'shop-address', onclick: function () {
            // A tap answers only when the route was opened with select=1; otherwise the list is
            // just for viewing. The address sits two levels deep, in the record's `data.data`.
            if (selecting) post({ comm: 'back', data: { data: a } })
          } }, [a.name + ' ' + a.phone, el('br'), a.adr])
        })))
      })
    },
    '/pages/good/goodinfo': function () {
      return api('product', { id: params.get('id') || '' }).then(function (p) {
        page(p.title, el('div', {}, [
          el('img', { src: p.pic, alt: '' }),
          el('p', { 'data-test': 'shop-product-price' }, ['￥' + Number(p.price || 0).toFixed(2)]),
          el('button', { 'data-test': 'shop-openshop', onclick: function () { post({ comm: 'openshop', id: p.companyId }) } }, ['进入店铺']),
          el('button', { 'data-test': 'shop-share', onclick: function () {
            post({ comm: 'fx', url: '/pages/good/goodinfo?id=' + p.id + '&q9token=' + token, title: p.title, con: p.description, pic: p.pic })
          } }, ['分享']),
        ]))
      })
    },
    '/pages/good/payinfo': function () {
      return api('payinfo', { id: params.get('id') || '' }).then(function (p) {
        page('支付结果', el('div', { 'data-test': 'shop-payinfo' }, [p.state + ' ￥' + p.price.toFixed(2)]))
      })
    },
  }

  // An unknown path still returns a resolved promise, so the chain below works the same for it as
  // for a real route.
  var show = routes[path] || function () {
    page('页面不存在', el('p', {}, [path]))
    return Promise.resolve()
  }
  // `catch` comes before the last `then`, so "load" is posted after a failed route too; in the
  // reverse order a failure would leave the app waiting for it.
  show().catch(failed).then(function () {
    // the first message: the app hides its indicator and sends the insets
    post({ comm: 'load' })
  })
})()
