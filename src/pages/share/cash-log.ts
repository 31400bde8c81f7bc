// The promoter's withdrawal log is the shared log view's.
export { CASH_LOG_TABS, logGroups, mergeGroups, type CashLogGroup } from '@/components/page-component/app-cash-log/cash-log'
