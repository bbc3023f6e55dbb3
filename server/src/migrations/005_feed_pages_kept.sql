-- The service keeps the post lists' pages as it served them while the feed's version stands
-- still, and reads only their like counts again. So the version now also moves with everything
-- else a post in a list shows: its own texts and link, its pictures, its author's name and
-- picture, its community's name and picture.
CREATE TRIGGER feed_posts_shown_changed AFTER UPDATE OF enc, text, meta_url, meta_title, meta_description, meta_image_url ON posts
  BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_images_added AFTER INSERT ON post_images BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_images_removed AFTER DELETE ON post_images BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_images_changed AFTER UPDATE ON post_images BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_authors_shown_changed AFTER UPDATE OF enc, full_name, profile_image ON users
  BEGIN UPDATE feed_version SET version = version + 1; END;
CREATE TRIGGER feed_communities_shown_changed AFTER UPDATE OF enc, name, image_url ON communities
  BEGIN UPDATE feed_version SET version = version + 1; END;
