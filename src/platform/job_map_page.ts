// The job map's page inside the device's web view: the map library's script and style are read from
// the installed package when the app is built, and the page takes its settings, pins and camera
// moves as JSON messages only. It loads nothing but tiles (its content policy allows images from the
// tile origin alone) and reports pin taps back as JSON.
import { inlineText } from './inline_text';
import { MAP_BACKGROUND } from './job_map_layer';

const LEAFLET_SCRIPT = inlineText('leaflet/dist/leaflet.js');
const LEAFLET_STYLE = inlineText('leaflet/dist/leaflet.css');

// Runs in the page. Messages in: init {camera, tiles: {url, options}, map}, pins {pins: [{index,
// number, lat, lng, look, styles}]}, camera {lat, lng, zoom}. Messages out: ready, pin {index}.
const PAGE_SCRIPT = `
(function () {
  var map = null;
  var markers = {};
  function send(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function isNumber(v) { return typeof v === 'number' && isFinite(v); }
  function pinIcon(pin) {
    var box = document.createElement('div');
    box.style.cssText = String(pin.styles.box);
    var circle = document.createElement('div');
    circle.style.cssText = String(pin.styles.circle);
    circle.textContent = String(pin.number);
    var tail = document.createElement('div');
    tail.style.cssText = String(pin.styles.tail);
    box.appendChild(circle);
    box.appendChild(tail);
    return L.divIcon({
      html: box,
      className: 'job-pin',
      iconSize: [pin.look.width, pin.look.height],
      iconAnchor: pin.look.anchor,
    });
  }
  function showPins(pins) {
    var seen = {};
    pins.forEach(function (pin) {
      if (!isNumber(pin.index) || !isNumber(pin.lat) || !isNumber(pin.lng)) return;
      var key = String(pin.index);
      seen[key] = true;
      var signature = pin.number + '|' + pin.look.width + '|' + pin.look.color;
      var entry = markers[key];
      if (!entry) {
        var marker = L.marker([pin.lat, pin.lng], { icon: pinIcon(pin), keyboard: false, zIndexOffset: pin.selected ? 1000 : 0 });
        marker.on('click', function () { send({ type: 'pin', index: pin.index }); });
        marker.addTo(map);
        markers[key] = { marker: marker, signature: signature };
        return;
      }
      entry.marker.setLatLng([pin.lat, pin.lng]);
      if (entry.signature !== signature) {
        entry.marker.setIcon(pinIcon(pin));
        entry.signature = signature;
      }
      entry.marker.setZIndexOffset(pin.selected ? 1000 : 0);
    });
    Object.keys(markers).forEach(function (key) {
      if (!seen[key]) { markers[key].marker.remove(); delete markers[key]; }
    });
  }
  function handle(raw) {
    var message;
    try { message = JSON.parse(raw); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'init' && !map) {
      var options = message.map || {};
      options.center = [message.camera.lat, message.camera.lng];
      options.zoom = message.camera.zoom;
      map = L.map('map', options);
      L.tileLayer(String(message.tiles.url), message.tiles.options).addTo(map);
    } else if (message.type === 'pins' && map && Array.isArray(message.pins)) {
      showPins(message.pins);
    } else if (message.type === 'camera' && map && isNumber(message.lat) && isNumber(message.lng)) {
      map.setView([message.lat, message.lng], message.zoom);
    }
  }
  document.addEventListener('message', function (event) { handle(event.data); });
  window.addEventListener('message', function (event) { handle(event.data); });
  send({ type: 'ready' });
})();
`;

/** A text made safe to stand inside a <script> or <style> element. */
function inElement(text: string, tag: 'script' | 'style'): string {
  return text.replace(new RegExp(`</${tag}`, 'gi'), `<\\/${tag}`);
}

/** The page, with a content policy that lets images come from `tileOrigin` (and nothing else). */
export function jobMapPage(tileOrigin: string | null): string {
  const images = tileOrigin === null ? "'none'" : tileOrigin;
  const policy = `default-src 'none'; img-src ${images}; style-src 'unsafe-inline'; script-src 'unsafe-inline'`;
  return `<!DOCTYPE html>
<html><head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${inElement(LEAFLET_STYLE, 'style')}</style>
<style>html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${MAP_BACKGROUND}; }
.job-pin { background: transparent; border: none; }</style>
</head><body><div id="map"></div>
<script>${inElement(LEAFLET_SCRIPT, 'script')}</script>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}
