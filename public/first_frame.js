// On the return from the platform's sign-in page (an address with an authorisation code), shows the
// sign-in's loading sheet of index.html from the first frame, in the language the app will choose: the
// stored one, else the browser's, English for any other. The app's first drawing replaces it.
(function () {
  var frame = document.getElementById('first-frame');
  if (!frame || !new URLSearchParams(window.location.search).get('code')) return;
  var languages = ['en', 'fr', 'es', 'it'];
  var stored;
  try {
    stored = JSON.parse(window.localStorage.getItem('Selvo') || '{}').lang;
  } catch (error) {
    stored = undefined;
  }
  var code = typeof stored === 'string' ? stored : (navigator.language || '').slice(0, 2);
  var language = code.split(/[-_]/)[0];
  if (languages.indexOf(language) < 0) language = 'en';
  var texts = frame.querySelectorAll('[data-en]');
  for (var i = 0; i < texts.length; i++) texts[i].textContent = texts[i].getAttribute('data-' + language);
  var sheet = frame.querySelector('[role="status"]');
  if (sheet && texts.length > 0) sheet.setAttribute('aria-label', texts[0].textContent);
  document.documentElement.lang = language;
  frame.hidden = false;
})();
