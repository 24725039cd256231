import { useEffect, useState } from 'react';

import type { TopicTitle } from '../app/routes';
import type { Item } from '../content/Item';
import { loadQuestion } from '../content/loadData';

/**
 * The question a page's address names, read from the content: undefined until the read is done,
 * then the item, or null when the topic has no question of that slug.
 */
export function useQuestion(title: TopicTitle, slug: string): Item | null | undefined {
  const [found, setFound] = useState<{ key: string; item: Item | null }>();
  const key = `${title}\n${slug}`;
  useEffect(() => {
    let current = true;
    void loadQuestion(title, slug).then((item) => {
      if (current) setFound({ key, item });
    });
    return () => {
      current = false;
    };
  }, [title, slug, key]);
  return found?.key === key ? found.item : undefined;
}
