/** The route names of the app's pages, as its generated configuration names them. */
export const routes = {
  audio: '/audioplayer_1635566157_34fd82a518',
  gallery: '/photogallery_1635384764_cc9950dcca',
  customPage: '/custompage_1635397914_c3216ff555',
  startPage: '/dashboard_1623831465_c4be49159d',
  mainDashboard: '/dashboard_1623834857_78bdaa8695',
  about: '/about',
} as const;
