import type { CSSProperties } from 'react';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** In a browser: an inline frame over the whole space. */
export function WebPage({ url, title, testID }: WebPageProps) {
  return <iframe src={url} title={title} data-testid={testID} style={frame} />;
}

const frame: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: '#fff' };
