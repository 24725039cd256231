import { useEffect, useState } from 'react';

import type { TopicTitle } from '../app/routes';
import type { Item } from '../content/Item';
import { loadedTopic, loadQuestion } from '../content/loadData';

/**
 * The question a page's address names, read from the content: undefined until the read is done,
 * then the item, or null when the topic has no question of that slug. Content already read (a
 * page opened from its topic's list) is there in the page's first drawing.
 */
export function useQuestion(title: TopicTitle, slug: string): Item | null | undefined {
  const key = `${title}\n${slug}`;
  const [found, setFound] = useState<{ key: string; item: Item | null } | undefined>(() => {
    const topic = loadedTopic(title);
    return topic && { key, item: topic.bySlug.get(slug) ?? null };
  });
  const ready = found?.key === key;
  useEffect(() => {
    if (ready) return;
    let current = true;
    void loadQuestion(title, slug).then((item) => {
      if (current) setFound({ key, item });
    });
    return () => {
      current = false;
    };
  }, [ready, title, slug, key]);
  return ready ? found.item : undefined;
}
