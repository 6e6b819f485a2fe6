/**
 * The app's configuration: identity, window defaults, the page table and the tab bar.
 * Data only; the page shell reads it at start.
 */

export const appIdentity = {
  name: 'Quorvel政务',
  versionName: '1.0.1',
  versionCode: 110,
} as const

export const windowDefaults = {
  titleTextColor: '#000000',
  titleBackground: '#F8F8F8',
  pageBackground: '#F8F8F8',
  statusBarBackground: '#F8F8F8',
  safeAreaBackground: '#F8F8F8',
} as const

/**
 * One row of the page table. A flag that is left out is undefined and reads as off, so rows name
 * just what departs from the ordinary page. The path identifies a page; titles do not, as many
 * rows share "详情".
 */
export interface PageSettings {
  /** The route, without a leading "/". */
  path: string
  /**
   * Required, but may be empty: the login page has an empty title together with noTitleBar.
   */
  title: string
  /** The screen draws the whole display itself: no title bar, no back control. */
  noTitleBar?: boolean
  /** The "提交" button at the right of the title bar. */
  titleButton?: boolean
  /** The page does not spring back when dragged past its ends. */
  noBounce?: boolean
  /** The shell offers pull-down refresh. */
  pullDownRefresh?: boolean
}

/** The title-bar button of the form routes. */
export const titleButtonStyle = { text: '提交', color: '#007AFF', fontSize: 15, bold: true } as const

/**
 * Spread into the rows of the form routes, so { path, title: '分拨', ...form } ends up with
 * titleButton and noBounce both true. It stands last in those rows and would override either flag
 * if written before it. A change here reaches every row that spreads it.
 */
const form = { titleButton: true, noBounce: true } as const

/** The page table. The first entry is the start route. */
export const pages = [
  { path: 'pages/qdy/index', title: '启动页', noTitleBar: true },
  { path: 'pages/qdy/list', title: '启动介绍页', noTitleBar: true, noBounce: true },
  { path: 'pages/login/login', title: '', noTitleBar: true },
  { path: 'pages/maintenance/maintenance', title: '预约报修' },
  { path: 'pages/home/informationList', title: '政策资讯' },
  { path: 'pages/home/informationDetail', title: '详情' },
  { path: 'pages/wyxcs/wyxcsList', title: '物业小常识' },
  { path: 'pages/wyxcs/wyxcsDetail', title: '详情' },
  { path: 'pages/wyxcs/publishwyxcs', title: '发布小常识' },
  { path: 'pages/hydt/hydtList', title: '行业动态' },
  { path: 'pages/hydt/hydtDetail', title: '详情' },
  { path: 'pages/hydt/hydtpublish', title: '发布行业动态' },
  { path: 'pages/xqgg/xqggList', title: '小区公告' },
  { path: 'pages/xqgg/xqggDetail', title: '详情' },
  { path: 'pages/maintenance/maintenance_distribute', title: '分拨', ...form },
  { path: 'pages/maintenance/maintenance_orderShow', title: '公示' },
  { path: 'pages/wtts/wtts', title: '问题投诉' },
  { path: 'pages/wtts/wtts_distribute', title: '详情', ...form },
  { path: 'pages/wtts/wtts_query', title: '问题查询详情' },
  { path: 'pages/wtts/wtts_confirm', title: '上报信息', ...form },
  { path: 'pages/zczx/zczxList', title: '政策咨询' },
  { path: 'pages/zczx/zczxShow', title: '详情' },
  { path: 'pages/zczx/zczxDetail', title: '政策咨询回复', ...form },
  { path: 'pages/yjjy/yjjy', title: '意见建议' },
  { path: 'pages/yjjy/yjjyDetail', title: '详情' },
  { path: 'pages/home/more', title: '全部功能' },
  { path: 'pages/basp/basp', title: '备案审批' },
  { path: 'pages/sjtj/sjtj', title: '数据统计' },
  { path: 'pages/sjtj/zonghetongji/zonghetongji', title: '综合数据统计分析' },
  { path: 'pages/sjtj/zonghetongji/zonghetongjiDetail', title: '辖区项目统计' },
  { path: 'pages/sjtj/zonghetongji/buildingAcreage', title: '辖区建筑面积统计（平方米）' },
  { path: 'pages/sjtj/zonghetongji/properAcreage', title: '辖区物业用房面积统计（平方米）' },
  { path: 'pages/sjtj/zixunyewu/zixunyewu', title: '咨询业务统计分析' },
  { path: 'pages/sjtj/zixunyewu/advisoryCount', title: '辖区咨询情况统计' },
  { path: 'pages/sjtj/zixunyewu/advisoryContrast', title: '咨询主题分类数据对比' },
  { path: 'pages/sjtj/tousuyewu/complaintClaim', title: '辖区投诉诉求情况' },
  { path: 'pages/sjtj/tousuyewu/complaintCount', title: '辖区投诉数统计' },
  { path: 'pages/sjtj/tousuyewu/tousuyewu', title: '投诉业务统计分析' },
  { path: 'pages/sjtj/baoxiuyewu/baoxiuyewu', title: '报修业务统计分析' },
  { path: 'pages/sjtj/baoxiuyewu/baoxiuqingkuang', title: '辖区项目报修情况' },
  { path: 'pages/sjtj/baoxiuyewu/baoxiuCount', title: '辖区保修数统计' },
  { path: 'pages/changepassword/changepassword', title: '修改密码', ...form },
  { path: 'pages/home/home', title: '首页' },
  { path: 'pages/daiban/daiban', title: '事务中心' },
  { path: 'pages/mine/mine', title: '个人中心' },
  { path: 'pages/maintenance/maintenanceDetail', title: '报修详情' },
  { path: 'pages/basp/preProjectRecoredDetail', title: '前期备案列表' },
  { path: 'pages/basp/projectRecordDetail', title: '常规备案列表' },
  { path: 'pages/basp/inspectionRecordDetail', title: '承接查验列表' },
  { path: 'pages/policyInformation/policyInformationList', title: '政策法规' },
  { path: 'pages/policyInformation/policyInformationDetail', title: '详情' },
  { path: 'pages/quanbuchaxun/quanbuchaxun', title: '全部查询' },
  { path: 'pages/quanbuchaxun/baoxiu/baoxiuchaxun', title: '报修查询' },
  { path: 'pages/quanbuchaxun/tousu/tousuchaxun', title: '投诉查询' },
  { path: 'pages/quanbuchaxun/yijian/yijianchaxun', title: '意见查询' },
  { path: 'pages/quanbuchaxun/zixun/zixunchaxun', title: '咨询查询' },
  { path: 'pages/xieyi/xieyi', title: '用户协议', pullDownRefresh: true },
  { path: 'pages/xieyi/yinsi', title: '隐私政策', pullDownRefresh: true },
] as const satisfies readonly PageSettings[]

/** A route of the page table, without the leading "/": a misspelt route fails the type check. */
export type PagePath = (typeof pages)[number]['path']
/** A route of the page table, absolute: how the app's own code names a screen. */
export type PageRoute = `/${PagePath}`
/** A route of the page table with or without a query. */
export type AppRoute = PageRoute | `${PageRoute}?${string}`

export interface TabSettings {
  text: string
  path: PagePath
  /**
   * A relative file path without a leading "/", for example static/shouye.png.
   */
  icon: string
  /**
   * Spelled out because it cannot be derived from icon: shouye.png pairs with shouye1.png, but
   * daiban.png with daiban2.png.
   */
  selectedIcon: string
}

/**
 * The order of tabs is the order of the array, starting with the home page. `satisfies` makes a
 * missing or misspelled key in a tab a compile error without widening the entries to TabSettings.
 * The colours and the height apply to the bar as a whole; the height is a bare number, with no
 * unit given here.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#007aff',
  backgroundColor: '#F8F8F8',
  borderColor: '#000000',
  height: 50,
  tabs: [
    { text: '首页', path: 'pages/home/home', icon: 'static/shouye.png', selectedIcon: 'static/shouye1.png' },
    {
      text: '事务中心',
      path: 'pages/daiban/daiban',
      icon: 'static/daiban.png',
      selectedIcon: 'static/daiban2.png',
    },
    { text: '个人中心', path: 'pages/mine/mine', icon: 'static/wode.png', selectedIcon: 'static/wode1.png' },
  ] satisfies TabSettings[],
} as const
