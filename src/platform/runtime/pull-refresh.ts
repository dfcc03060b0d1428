// Vant's pull-down refresh with its styles: few routes have it, so it loads with the first of them.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
