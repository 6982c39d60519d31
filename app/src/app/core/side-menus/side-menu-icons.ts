// The icons the side menus show, registered by name when a menu is first built.
export {
  barChartOutline,
  cashOutline,
  chatbubblesOutline,
  checkboxOutline,
  closeOutline,
  documentTextOutline,
  helpCircleOutline,
  logOutOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
  pricetagOutline,
} from 'ionicons/icons';
