import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { fetchHotWords, fetchSuggestions } from './api';
import { withSearchedWord } from './searchHistory';

// The search page's state: hot words and the stored history at the start, suggestions while the
// user types, and the results of the word last searched.

/** 0 hot words and history, 1 suggestions, 2 results. */
export type SearchView = 0 | 1 | 2;

export const RESULT_TABS = ['演出', '众筹'] as const;

export function useSearchPage() {
  const env = useEnv();
  const [text, setText] = useState('');
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [key, setKey] = useState('');
  const [view, setView] = useState<SearchView>(0);
  const [tab, setTab] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);

  const envRef = useRef(env);
  const textRef = useRef(text);
  const historyRef = useRef(history);
  /** Counts the searches, so a suggestions reply asked before one is not shown after it. */
  const searches = useRef(0);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    envRef.current = env;
    historyRef.current = history;
  });

  useEffect(() => {
    mounted.current = true;
    const { api, prefs, analytics } = envRef.current;
    void fetchHotWords(api).then((words) => {
      if (words && mounted.current) setHotWords(words);
    });
    setHistory(prefs.get('history'));
    analytics.send('zq-5000');
    return () => {
      mounted.current = false;
    };
  }, []);

  const blurField = useCallback(() => inputRef.current?.blur(), []);

  /** A change the user made to the field: one suggestions request, no delay. */
  const onTextInput = useCallback(async (value: string) => {
    textRef.current = value;
    setText(value);
    const askedAt = searches.current;
    const titles = await fetchSuggestions(envRef.current.api, value);
    if (titles === null || !mounted.current) return;
    // Only the reply for what the field still holds, and none that was overtaken by a search.
    if (value !== textRef.current || askedAt !== searches.current) return;
    if (value === '') {
      setSuggestions([]);
      setView(0);
      setKey('');
    } else {
      setView(1);
      setKey(value);
      setSuggestions(titles);
    }
  }, []);

  const search = useCallback(
    (word: string) => {
      if (word === '') {
        void envRef.current.toast.show('搜索内容不能为空', 1);
        return;
      }
      searches.current++;
      blurField();
      textRef.current = word;
      setText(word);
      setView(2);
      setKey(word);
      const next = withSearchedWord(historyRef.current, word);
      historyRef.current = next;
      setHistory(next);
      void envRef.current.prefs.set('history', next);
    },
    [blurField],
  );

  /** A hot-word or history chip. */
  const searchChip = useCallback(
    (word: string) => {
      search(word);
      envRef.current.analytics.send('zq-5002');
    },
    [search],
  );

  const removeHistoryEntry = useCallback((index: number) => {
    const next = historyRef.current.filter((_, i) => i !== index);
    historyRef.current = next;
    setHistory(next);
    void envRef.current.prefs.set('history', next);
  }, []);

  const clearHistory = useCallback(() => {
    void envRef.current.prefs.remove('history');
    historyRef.current = [];
    setHistory([]);
  }, []);

  /** The field's clear icon: back to the start at once, no request. */
  const clearField = useCallback(() => {
    setSuggestions([]);
    textRef.current = '';
    setText('');
    setView(0);
    setKey('');
  }, []);

  const chooseTab = useCallback(
    (index: number) => {
      setTab(index);
      blurField();
    },
    [blurField],
  );

  const state = {
    text,
    hotWords,
    history,
    suggestions,
    key,
    view,
    tab,
    onTextInput,
    search,
    searchChip,
    removeHistoryEntry,
    clearHistory,
    clearField,
    chooseTab,
    setTab,
    blurField,
  };
  return { state, inputRef };
}
