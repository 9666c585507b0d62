// The home and content operations: articles and news, favourites, customer service and feedback.
// Paths are the server's own, mixed case and all.
import { get, post } from './define'

export const homeApi = {
  getArticleInfo: get('/v1/article/getArticleInfo'),
  getArticleList: get('/v1/article/getArticleList'),
  getCategoryByDic: get('/v1/article/getCategoryByDic'),
  getTopFlag: get('/v1/article/getTopFlag'),
  addBaseCollect: post('/v1/baseCollect/addBaseCollect'),
  getMemberCollect: get('/v1/baseCollect/getMemberCollect'),
  getConsultations: get('/v1/consultation/getConsultations'),
  addFeedback: post('/v1/feedback/addFeedback'),
  appendDetail: post('/v1/feedback/appendDetail'),
  feedbackGetDetailList: get('/v1/feedback/getDetailList'),
  feedbackGetList: get('/v1/feedback/getList'),
}
