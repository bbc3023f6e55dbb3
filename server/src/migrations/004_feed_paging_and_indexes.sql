-- Paging of the post lists by the position where the previous page ended, and the indexes the
-- hot reads need.

-- A counter that moves whenever the order of the post lists or who may see a post can change:
-- posts written, removed or moved; authors banned or deleted; communities made private or public;
-- memberships, blocks and reports. Remembered page ends are only used while it stands still.
CREATE TABLE feed_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO feed_version (id, version) VALUES (1, 0);

CREATE TRIGGER feed_posts_added AFTER INSERT ON posts BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_posts_removed AFTER DELETE ON posts BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_posts_changed AFTER UPDATE OF user_id, community_id, is_public, created_at ON posts
  BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_authors_changed AFTER UPDATE OF banned, deleted ON users
  BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_users_removed AFTER DELETE ON users BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_communities_changed AFTER UPDATE OF is_public ON communities
  BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_communities_removed AFTER DELETE ON communities BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_members_added AFTER INSERT ON community_members BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_members_removed AFTER DELETE ON community_members BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_blocks_added AFTER INSERT ON blocks BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_blocks_removed AFTER DELETE ON blocks BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_reports_added AFTER INSERT ON post_reports BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_reports_removed AFTER DELETE ON post_reports BEGIN UPDATE feed_version SET version = version + 1; END;

-- A community's posts newest first, ties by id, without sorting.
DROP INDEX posts_by_community;
CREATE INDEX posts_by_community ON posts(community_id, created_at DESC, id DESC);

-- A member's chats: the associations where the member is the higher id.
CREATE INDEX friendships_by_high ON friendships(user_high);

-- The emergency events, without walking all events.
CREATE INDEX events_emergency ON events(from_date) WHERE emergency = 1;

-- The donors' board: the sums per member and per company from the index alone.
CREATE INDEX donations_by_member ON donations(user_id, amount_cents) WHERE branch_id IS NULL;
CREATE INDEX donations_by_branch ON donations(branch_id, amount_cents) WHERE branch_id IS NOT NULL;

-- Searches for a part of a name: trigram indexes of the names, kept in step with their tables.
-- They find the candidates of a text of three or more characters; the exact LIKE decides.
CREATE VIRTUAL TABLE users_names USING fts5(full_name, content='users', content_rowid='id', tokenize='trigram');
INSERT INTO users_names(users_names) VALUES ('rebuild');
CREATE TRIGGER users_names_added AFTER INSERT ON users BEGIN
  INSERT INTO users_names(rowid, full_name) VALUES (new.id, new.full_name);
END;
CREATE TRIGGER users_names_removed AFTER DELETE ON users BEGIN
  INSERT INTO users_names(users_names, rowid, full_name) VALUES ('delete', old.id, old.full_name);
END;
CREATE TRIGGER users_names_changed AFTER UPDATE OF full_name ON users BEGIN
  INSERT INTO users_names(users_names, rowid, full_name) VALUES ('delete', old.id, old.full_name);
  INSERT INTO users_names(rowid, full_name) VALUES (new.id, new.full_name);
END;

CREATE VIRTUAL TABLE communities_names USING fts5(name, content='communities', content_rowid='id', tokenize='trigram');
INSERT INTO communities_names(communities_names) VALUES ('rebuild');
CREATE TRIGGER communities_names_added AFTER INSERT ON communities BEGIN
  INSERT INTO communities_names(rowid, name) VALUES (new.id, new.name);
END;
CREATE TRIGGER communities_names_removed AFTER DELETE ON communities BEGIN
  INSERT INTO communities_names(communities_names, rowid, name) VALUES ('delete', old.id, old.name);
END;
CREATE TRIGGER communities_names_changed AFTER UPDATE OF name ON communities BEGIN
  INSERT INTO communities_names(communities_names, rowid, name) VALUES ('delete', old.id, old.name);
  INSERT INTO communities_names(rowid, name) VALUES (new.id, new.name);
END;

CREATE VIRTUAL TABLE events_titles USING fts5(title, content='events', content_rowid='id', tokenize='trigram');
INSERT INTO events_titles(events_titles) VALUES ('rebuild');
CREATE TRIGGER events_titles_added AFTER INSERT ON events BEGIN
  INSERT INTO events_titles(rowid, title) VALUES (new.id, new.title);
END;
CREATE TRIGGER events_titles_removed AFTER DELETE ON events BEGIN
  INSERT INTO events_titles(events_titles, rowid, title) VALUES ('delete', old.id, old.title);
END;
CREATE TRIGGER events_titles_changed AFTER UPDATE OF title ON events BEGIN
  INSERT INTO events_titles(events_titles, rowid, title) VALUES ('delete', old.id, old.title);
  INSERT INTO events_titles(rowid, title) VALUES (new.id, new.title);
END;

-- The most popular communities without counting every community's members: the number of live
-- (not deleted) members, kept by the changes of memberships and accounts.
ALTER TABLE communities ADD COLUMN live_members INTEGER NOT NULL DEFAULT 0;
UPDATE communities SET live_members = (
  SELECT COUNT(*) FROM community_members m JOIN users u ON u.id = m.user_id WHERE m.community_id = communities.id AND u.deleted = 0
);
CREATE TRIGGER community_member_joined AFTER INSERT ON community_members
  WHEN (SELECT deleted FROM users WHERE id = new.user_id) = 0
  BEGIN UPDATE communities SET live_members = live_members + 1 WHERE id = new.community_id; END;
CREATE TRIGGER community_member_left AFTER DELETE ON community_members
  WHEN (SELECT deleted FROM users WHERE id = old.user_id) IS NOT 1
  BEGIN UPDATE communities SET live_members = live_members - 1 WHERE id = old.community_id; END;
CREATE TRIGGER community_member_account_changed AFTER UPDATE OF deleted ON users
  WHEN old.deleted <> new.deleted
  BEGIN
    UPDATE communities SET live_members = live_members + (CASE WHEN new.deleted = 0 THEN 1 ELSE -1 END)
    WHERE id IN (SELECT community_id FROM community_members WHERE user_id = new.id);
  END;
CREATE INDEX communities_by_members ON communities(live_members DESC, created_at DESC, id DESC);
