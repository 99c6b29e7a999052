// Names and roles for the parts of the form page whose markup lacks them: the survey's
// radio buttons, the code editor's input, the rich-text editor's pickers and the tabs.
// The renderer draws parts again as the form changes, so every change of the page is
// looked at; only what differs is written.
(function () {
  'use strict';

  var PICKERS = { header: 'Heading', size: 'Text size', font: 'Font', color: 'Text colour', background: 'Background colour', align: 'Alignment' };
  var PICKER_DEFAULTS = { header: 'Normal', size: 'Normal', font: 'Sans serif', color: 'Default', background: 'Default', align: 'Left' };

  function text(element) {
    return element ? element.textContent.replace(/\s+/g, ' ').trim() : '';
  }

  function set(element, name, value) {
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }

  // Each radio button of a survey is named by its question and its column's answer.
  function surveys(root) {
    root.querySelectorAll('.formio-component-survey table').forEach(function (table) {
      var heads = table.querySelectorAll('thead th');
      if (heads[0] && !text(heads[0]) && !heads[0].querySelector('.visually-hidden')) {
        var hidden = document.createElement('span');
        hidden.className = 'visually-hidden';
        hidden.textContent = 'Question';
        heads[0].appendChild(hidden);
      }
      table.querySelectorAll('tbody tr').forEach(function (row) {
        var cells = row.children;
        var question = text(cells[0]);
        for (var i = 1; i < cells.length; i++) {
          var radio = cells[i].querySelector('input[type="radio"]');
          if (radio) set(radio, 'aria-label', question + ': ' + text(heads[i]));
        }
      });
    });
  }

  // The code editor's hidden input is named by its component's label.
  function codeEditors(root) {
    root.querySelectorAll('.ace_text-input').forEach(function (input) {
      var component = input.closest('.formio-component');
      var label = component && component.querySelector('label[ref="label"], label.col-form-label');
      if (label && label.id) set(input, 'aria-labelledby', label.id);
      else set(input, 'aria-label', text(label) || 'Code');
    });
  }

  // The rich-text editor's pickers and their choices are named by what they set.
  function pickers(root) {
    root.querySelectorAll('.ql-picker').forEach(function (picker) {
      var kind = Object.keys(PICKERS).filter(function (name) { return picker.classList.contains('ql-' + name); })[0];
      if (!kind) return;
      var label = picker.querySelector('.ql-picker-label');
      if (label) set(label, 'aria-label', PICKERS[kind]);
      picker.querySelectorAll('.ql-picker-item').forEach(function (item) {
        var value = item.getAttribute('data-value');
        var name = !value ? PICKER_DEFAULTS[kind] : kind === 'header' ? 'Heading ' + value : value.charAt(0).toUpperCase() + value.slice(1);
        set(item, 'aria-label', name);
      });
    });
  }

  // A tab is its link, inside a list item of no role of its own; it names its panel.
  var tabCount = 0;
  function tabs(root) {
    root.querySelectorAll('ul[role="tablist"]').forEach(function (list) {
      var card = list.closest('.card') || list.parentElement;
      var panels = card ? Array.prototype.filter.call(card.querySelectorAll('[role="tabpanel"]'), function (p) {
        return p.closest('.card') === card;
      }) : [];
      Array.prototype.forEach.call(list.children, function (item, i) {
        var link = item.querySelector('a, button');
        if (!link) return;
        if (item.getAttribute('role') === 'tab') item.removeAttribute('role');
        set(item, 'role', 'presentation');
        set(link, 'role', 'tab');
        if (!link.id) link.id = 'form-tab-' + ++tabCount;
        var selected = item.classList.contains('active') || link.classList.contains('active');
        set(link, 'aria-selected', selected ? 'true' : 'false');
        var panel = panels[i];
        if (panel) {
          if (!panel.id) panel.id = link.id + '-panel';
          set(link, 'aria-controls', panel.id);
          set(panel, 'aria-labelledby', link.id);
        }
      });
    });
  }

  function mend() {
    var root = document.body;
    if (!root) return;
    surveys(root);
    codeEditors(root);
    pickers(root);
    tabs(root);
  }

  var pending = false;
  var observer = new MutationObserver(function () {
    if (pending) return;
    pending = true;
    // Once per turn, after the renderer's changes of this turn.
    Promise.resolve().then(function () {
      pending = false;
      mend();
    });
  });
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
})();
