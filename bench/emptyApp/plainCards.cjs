// The floor's cards: each publication of a feed page as a few plain elements with the texts and
// pictures the app's card shows (the business's logo, name and short description, the picture at
// the size it is drawn, the title and the UP count). `h` makes an element: React's createElement
// in the empty app, `domElement` in a page. Loaded into pages as a script too, so it stands alone.

const LOGO = 45;
const FRAME_MARGIN = 8;
const PICTURE_RATIO = 0.75;

/** The picture the app's card shows: the first featured image, else the lowest sequence, else the logo. */
function pictureOf(offer) {
  const images = Array.isArray(offer.image) ? offer.image : [];
  let shown = images.find((image) => image.featured);
  if (!shown) for (const image of images) if (!shown || image.sequence < shown.sequence) shown = image;
  if (shown) return { folder: 'offer', file: shown.filename };
  const logo = offer.contact && offer.contact.info && offer.contact.info.logo;
  return logo ? { folder: 'logo', file: logo } : undefined;
}

const pixels = (size) => Math.round(size * (window.devicePixelRatio || 1));
const imageUrl = (folder, file, width, height) =>
  `/data/contact/${folder}/${pixels(width)}/${pixels(height)}/${encodeURIComponent(file)}`;

/** The width a card's picture is drawn at in the app's phone-width column. */
function pictureWidth() {
  return Math.min(window.innerWidth, 480) - 2 * FRAME_MARGIN;
}

function plainCard(h, offer, width) {
  const contact = offer.contact || {};
  const info = contact.info || {};
  const picture = pictureOf(offer);
  const height = Math.round(width * PICTURE_RATIO);
  return h(
    'div',
    { 'data-testid': 'home.feed.card', style: { margin: '6px 8px', background: '#fff', borderRadius: '4px', overflow: 'hidden' } },
    h(
      'a',
      { href: `#contact-${contact.id}`, style: { display: 'flex', alignItems: 'center', height: '65px', padding: '0 8px', color: 'inherit', textDecoration: 'none' } },
      info.logo
        ? h('img', { src: imageUrl('logo', info.logo, LOGO, LOGO), width: LOGO, height: LOGO, alt: '', style: { borderRadius: '50%' } })
        : null,
      h(
        'div',
        { style: { marginLeft: '8px', overflow: 'hidden', whiteSpace: 'nowrap' } },
        h('div', { style: { fontWeight: 'bold', fontSize: '15px' } }, contact.name || ''),
        h('div', { style: { fontSize: '13px' } }, info.shortDescription || ''),
      ),
    ),
    h(
      'a',
      { href: `#offer-${offer.id}`, style: { display: 'block', color: 'inherit', textDecoration: 'none' } },
      picture
        ? h('img', { src: imageUrl(picture.folder, picture.file, width, width * PICTURE_RATIO), width, height, alt: '', style: { display: 'block', objectFit: 'cover' } })
        : null,
      h(
        'div',
        { style: { display: 'flex', alignItems: 'center', height: '48px', padding: '0 8px' } },
        h('div', { 'data-testid': 'home.feed.card.title', style: { flex: '1', fontSize: '15px', lineHeight: '18px' } }, offer.name),
        h('div', { style: { margin: '0 8px', fontSize: '14px' } }, h('b', null, String(offer.ups || 0)), ' UPs!'),
      ),
    ),
  );
}

/** A plain element made the way React's createElement is called. */
function domElement(tag, props, ...children) {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(props || {})) {
    if (name === 'style') Object.assign(element.style, value);
    else element.setAttribute(name, String(value));
  }
  for (const child of children) if (child !== null) element.append(child);
  return element;
}

/** The cards of a page's publications, made by `h`. */
function plainCards(h, offers) {
  const width = pictureWidth();
  return offers.map((offer) => plainCard(h, offer, width));
}

/** The picture addresses the cards of `offers` ask for, the app's origin left out. */
function plainCardPictures(offers) {
  const width = pictureWidth();
  const urls = [];
  for (const offer of offers) {
    const info = (offer.contact && offer.contact.info) || {};
    if (info.logo) urls.push(imageUrl('logo', info.logo, LOGO, LOGO));
    const picture = pictureOf(offer);
    if (picture) urls.push(imageUrl(picture.folder, picture.file, width, width * PICTURE_RATIO));
  }
  return urls;
}

module.exports = { plainCards, plainCardPictures, domElement };
