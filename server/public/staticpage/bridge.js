// Test approval pages: show the query they were opened with and post messages to the app around them.
// The login token and the session are named but never shown: whoever sees the screen could use them.
(function () {
  var params = new URLSearchParams(location.search);
  function secret(key) { return key === 'jwt' || key === 'session'; }
  var HIDDEN = '（已隐藏）';
  function add(parent, tag, text, attrs) {
    var el = document.createElement(tag);
    if (text !== undefined) el.textContent = text;
    Object.keys(attrs || {}).forEach(function (k) { el.setAttribute(k, attrs[k]); });
    parent.appendChild(el);
    return el;
  }
  add(document.body, 'h1', document.title, { id: 'title' });
  var list = add(document.body, 'dl');
  params.forEach(function (value, key) {
    add(list, 'dt', key);
    add(list, 'dd', secret(key) ? HIDDEN : value, { 'data-key': key });
  });
  var raw = location.search.replace(/([?&])([^=&]*)=([^&]*)/g, function (all, lead, name) {
    var key = name;
    try { key = decodeURIComponent(name.replace(/\+/g, ' ')); } catch (e) { /* shown as written */ }
    return secret(key) ? lead + name + '=' + HIDDEN : all;
  });
  add(document.body, 'pre', raw, { id: 'raw' });

  // The app's web view hands a posted list on as it is, and any other value as a one-item list.
  window.sendToApp = function (data) {
    window.parent.postMessage(data, '*');
  };
  // A started process shows under "已发起"; an instance returns to the tab it was opened from.
  var opened = params.get('worktype');
  var back = params.get('back') || (opened === 'startApply' ? 'myStart' : opened || 'myToDo');
  var tabs = { myToDo: '待办', myHaveDo: '已办', myStart: '已发起', myDraft: '草稿' };
  add(document.body, 'button', '提交并返回' + (tabs[back] || ''), { type: 'button' }).addEventListener('click', function () {
    window.sendToApp({ type: 'process', worktype: back });
  });
  add(document.body, 'button', '发送其他消息', { type: 'button' }).addEventListener('click', function () {
    window.sendToApp({ type: 'other' });
  });
})();
