import { Parser } from 'htmlparser2';

import { isWebAddress } from './webAddress';

/** A link preview built from a page's Open Graph tags. */
export type LinkPreview = {
  title?: string;
  description?: string;
  image?: string;
  url?: string;
};

/**
 * The preview picture's address: an absolute address stays as it is; anything else (a
 * protocol-relative address, a root-relative path, a path relative to the page) is resolved
 * against the page's own address the way a browser resolves a link on that page. Content that
 * cannot be resolved (a page address that is no address) and empty content are kept as they stand.
 */
export function pictureAddress(pageAddress: string, content: string): string {
  const value = content.trim();
  if (!value || /^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  try {
    return new URL(value, pageAddress).href;
  } catch {
    return value;
  }
}

/**
 * Reads every `meta` element of the page in document order: "og:title", "og:description",
 * "og:image" (against the page address; a picture that is not at an http or https address is
 * left out) and "og:url" (which takes the address found in the text, not the tag's content). A
 * later tag of a property replaces an earlier one. Null when the page has none of them. The page
 * is tokenised as text and nothing else of it is looked at: no script runs, nothing goes into a
 * document.
 */
export function readOpenGraph(html: string, pageAddress: string): LinkPreview | null {
  let preview: LinkPreview | null = null;
  const set = (field: keyof LinkPreview, value: string) => {
    preview = { ...(preview ?? {}), [field]: value };
  };
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name !== 'meta') return;
        const content = attributes.content ?? '';
        switch (attributes.property) {
          case 'og:title':
            set('title', content);
            break;
          case 'og:description':
            set('description', content);
            break;
          case 'og:image': {
            const picture = pictureAddress(pageAddress, content);
            if (isWebAddress(picture)) set('image', picture);
            break;
          }
          case 'og:url':
            set('url', pageAddress);
            break;
          default:
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return preview;
}
