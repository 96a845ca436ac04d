// Fixed vocabulary shared by the list screens. Filters send the position in the list.

export const RefreshHeaderTexts = {
  pull: '下拉刷新',
  release: '释放刷新',
  refreshing: '正在刷新',
  done: '刷新结束',
  failed: '刷新失败',
} as const;

export const LoadMoreFooterTexts = {
  pull: '上拉加载',
  release: '释放加载',
  loading: '正在加载',
  done: '加载结束',
  noMore: '没有更多数据',
} as const;

/**
 * "全部" is position 0 and "摇滚" position 2, so inserting or moving an entry changes what the filters
 * after it send.
 */
export const MusicStyleOptions = [
  '全部',
  '流行',
  '摇滚',
  '民谣',
  '电子',
  '爵士',
  '古典',
  '嘻哈',
  '独立',
  '金属',
  '实验',
  '世界音乐',
  '布鲁斯',
  '朋克',
  '其他',
] as const;

export const ShowSortOptions = ['最近演出', '热门演出', '最新演出'] as const;

export const ProjectSortOptions = ['热门众筹', '最新上线', '即将结束'] as const;

/**
 * "其他" is position 7 here but 14 among the music styles: a position has meaning only with its
 * list.
 */
export const ProjectCategoryOptions = ['所有分类', '唱片制作', '现场演出', '音乐周边', '音乐出版', '音乐视频', '音乐硬件', '其他'] as const;
