// The floor of the list benchmarks: the app's own rows, CSS and virtualizer hook over the same rows
// in a plain scrolling element, without store, router or pages. Built by the benchmarks only.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../theme/app.css';
import { useCallback, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Notification } from '../data/model/notification';
import { Post } from '../data/model/post';
import { Subject } from '../data/model/subject';
import { ESTIMATED_ROW_HEIGHT, NotificationRow } from '../features/notifications/notification_view';
import { ESTIMATED_CARD_HEIGHT, PostRow, postSignature } from '../features/discussions/post_list';
import { firebaseConfig } from '../config';
import { installPlatform } from '../platform';
import { createCapacitorPlatform } from '../platform/capacitor';
import { Translations, TranslationsContext } from '../trans/translations';
import { rowPlacement, usePageVirtualizer } from '../widgets/page_virtualizer';

interface Floor<T> {
  rows: T[];
  estimatedSize: number;
  keyOf: (row: T, index: number) => number | string;
  row: (row: T) => ReactElement;
  listClass: string;
}

const course = new Subject({ id: 0 });
const ignore = () => {};

function FloorList<T>({ floor }: { floor: Floor<T> }) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const { rows, keyOf } = floor;
  const getItemKey = useCallback((index: number) => keyOf(rows[index], index), [rows, keyOf]);
  const { list, listTop, virtualizer } = usePageVirtualizer({
    count: rows.length,
    scrollElement,
    estimatedSize: floor.estimatedSize,
    getItemKey,
  });
  return (
    <div
      ref={setScrollElement}
      data-testid="floor_scroll"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <div
        ref={list}
        className={floor.listClass}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={rowPlacement(item.start, listTop)}
          >
            {floor.row(rows[item.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Every page of `path` from the backend at `api`, each entry read by `read`. */
async function allPages<T>(
  api: string,
  token: string,
  path: string,
  read: (json: unknown) => T,
): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    const answer = await fetch(`${api}${path}?page=${page}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await answer.json()) as { data?: { docs: unknown[]; totalPages: number } };
    const data = body.data ?? (body as { docs: unknown[]; totalPages: number });
    // As the app's list does, an entry that cannot be read is left out.
    for (const entry of data.docs) {
      try {
        rows.push(read(entry));
      } catch {
        // left out
      }
    }
    if (page >= data.totalPages) return rows;
  }
}

async function start() {
  const query = new URLSearchParams(location.search);
  const api = query.get('api')!;
  const token = query.get('token')!;
  // The release build's platform, without Firebase.
  installPlatform(createCapacitorPlatform(firebaseConfig));
  const root = createRoot(document.getElementById('root')!);
  const texts = await Translations.load({ languageCode: 'ar', countryCode: 'EG' });
  const show = (count: number, list: ReactElement) => {
    document.body.dataset.rows = String(count);
    root.render(<TranslationsContext.Provider value={texts}>{list}</TranslationsContext.Provider>);
  };
  if (query.get('list') === 'feed') {
    const feed: Floor<Post> = {
      rows: await allPages(api, token, `courses/${query.get('course')}/posts`, Post.fromJson),
      estimatedSize: ESTIMATED_CARD_HEIGHT,
      keyOf: (post, index) => post.id ?? index,
      row: (post) => (
        <PostRow
          post={post}
          signature={postSignature(post)}
          course={course}
          onOpen={ignore}
          onReact={ignore}
        />
      ),
      listClass: 'discussion-feed__list discussion-page',
    };
    show(feed.rows.length, <FloorList floor={feed} />);
  } else {
    const list: Floor<Notification> = {
      rows: await allPages(api, token, 'notifications/', Notification.fromJson),
      estimatedSize: ESTIMATED_ROW_HEIGHT,
      keyOf: (_n, index) => index,
      row: (notification) => <NotificationRow notification={notification} onTap={ignore} />,
      listClass: 'notification-list',
    };
    show(list.rows.length, <FloorList floor={list} />);
  }
}

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error);
});
