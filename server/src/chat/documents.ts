import type { ServerContext } from '../context';

/** A document's fields: a JSON object. */
export type Fields = Record<string, unknown>;

export type ChatDocument = { id: string; fields: Fields };

/** The `friendId` of a chat record as text ('' when it has none): the association the record is of. */
export function friendIdOf(fields: Fields): string {
  const value = fields.friendId;
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

type Row = { doc_id: string; fields: string; created_by: number | null };

function parsed(row: Row): ChatDocument {
  return { id: row.doc_id, fields: JSON.parse(row.fields) as Fields };
}

/** Every document of a collection, by document id. */
export function documentsOf(ctx: ServerContext, collection: string): ChatDocument[] {
  const rows = ctx.db
    .prepare('SELECT doc_id, fields, created_by FROM chat_documents WHERE collection = ? ORDER BY doc_id')
    .all(collection) as Row[];
  return rows.map(parsed);
}

export function documentAt(ctx: ServerContext, collection: string, id: string): (ChatDocument & { createdBy: number | null }) | undefined {
  const row = ctx.db
    .prepare('SELECT doc_id, fields, created_by FROM chat_documents WHERE collection = ? AND doc_id = ?')
    .get(collection, id) as Row | undefined;
  return row ? { ...parsed(row), createdBy: row.created_by } : undefined;
}

export function insertDocument(ctx: ServerContext, collection: string, id: string, fields: Fields, userId: number): void {
  ctx.db
    .prepare('INSERT INTO chat_documents (collection, doc_id, fields, created_by) VALUES (?, ?, ?, ?)')
    .run(collection, id, JSON.stringify(fields), userId);
}

/** Sets the given fields of a document, keeping the others. */
export function mergeDocument(ctx: ServerContext, collection: string, id: string, fields: Fields): void {
  const current = documentAt(ctx, collection, id);
  if (!current) return;
  ctx.db
    .prepare(
      `UPDATE chat_documents SET fields = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE collection = ? AND doc_id = ?`,
    )
    .run(JSON.stringify({ ...current.fields, ...fields }), collection, id);
}
